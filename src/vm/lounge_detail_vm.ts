import type { LoungeMemberModel } from '../data/lounge/lounge_member_model';
import type { LoungeModel } from '../data/lounge/lounge_model';
import type { PostModel } from '../data/lounge/post_model';
import type { LoungeService } from '../services/lounge';
import { BaseVM, SOMETHING_WENT_WRONG } from './base_vm';
import { isApiStatus, logLoungeFailure, LoungeTexts, MEMBERS_ONLY_STATUS, NOTHING_MORE_STATUS } from './lounge_failures';
import { SingleFlight } from './single_flight';

/** Recent posts the introduction shows. */
const PREVIEW_POSTS_LIMIT = 3;

/**
 * The view model of the lounge detail: a new one for every screen. The lounge it holds is the one
 * the screen was opened with, the very record of the list that opened it, so a join or a leave
 * shows in that list too.
 *
 * Its state stays Idle: the screen stands at once and fills in as the preview posts, then the
 * first page of members, arrive.
 */
export class LoungeDetailVM extends BaseVM {
  lounge: LoungeModel | null = null;
  /** Up to three of the lounge's first posts. */
  previewPosts: PostModel[] = [];
  /** True once the preview posts' request has ended, whatever its outcome. */
  postsLoaded = false;
  /** The first page of members. */
  members: LoungeMemberModel[] = [];
  isVmInitialised = false;
  private readonly firstLoadRun = new SingleFlight();

  constructor(readonly loungeService: LoungeService) {
    super();
  }

  /** Takes the lounge to show and loads its preview posts, then its members; once. */
  init(lounge: LoungeModel, _fbPageIgId?: string | null): Promise<void> {
    if (this.isVmInitialised) return Promise.resolve();
    return this.firstLoadRun.run(() => this.firstLoad(lounge));
  }

  private async firstLoad(lounge: LoungeModel): Promise<void> {
    this.lounge = lounge;
    this.postsLoaded = false;
    await this.fetchPosts({ limit: PREVIEW_POSTS_LIMIT });
    this.isVmInitialised = await this.loadMembers();
  }

  /**
   * The lounge's first posts in the backend's own order; true when they came. A failure is only
   * recorded: the section of recent posts then goes away.
   */
  async fetchPosts({ limit = PREVIEW_POSTS_LIMIT }: { limit?: number } = {}): Promise<boolean> {
    const lounge = this.lounge;
    let fetched = false;
    try {
      if (!lounge) throw new Error('No lounge to show');
      const page = await this.loungeService.lounge.getPosts(lounge, { limit, offset: 0 });
      this.previewPosts = page.items.slice(0, limit);
      fetched = true;
    } catch (e) {
      logLoungeFailure(e);
    }
    this.postsLoaded = true;
    this.setState();
    return fetched;
  }

  /**
   * The first page of members. A lounge without any (404) says so; a lounge that keeps its members
   * to its members (403, a private one) says nothing to someone outside it, who sees what the
   * detail shows anyone and the way to join; any other failure is the general one. True in every
   * case: the screen is set up either way.
   */
  async loadMembers(): Promise<boolean> {
    const lounge = this.lounge;
    try {
      if (!lounge) throw new Error('No lounge to show');
      this.members = (await this.loungeService.lounge.getMembers(lounge, { offset: 0 })).items;
    } catch (e) {
      if (isApiStatus(e, NOTHING_MORE_STATUS)) {
        this.setErrorMessage(LoungeTexts.noMembers);
      } else if (isApiStatus(e, MEMBERS_ONLY_STATUS) && lounge?.is_member !== true) {
        logLoungeFailure(e);
      } else {
        logLoungeFailure(e);
        this.setErrorMessage(SOMETHING_WENT_WRONG);
      }
    }
    this.setState();
    return true;
  }

  /** Joins the lounge; true on success, else the general failure for a toast. */
  joinSelfToLounge(): Promise<boolean> {
    return this.changeMembership((lounge) => this.loungeService.lounge.joinLounge(lounge));
  }

  /** Leaves the lounge; true on success, else the general failure for a toast. */
  leaveSelfFromLounge(): Promise<boolean> {
    return this.changeMembership((lounge) => this.loungeService.lounge.leaveLounge(lounge));
  }

  private async changeMembership(change: (lounge: LoungeModel) => Promise<boolean>): Promise<boolean> {
    const lounge = this.lounge;
    if (!lounge) return false;
    try {
      return await change(lounge);
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(SOMETHING_WENT_WRONG);
      this.setState();
      return false;
    }
  }
}
