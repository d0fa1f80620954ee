import { ApiError } from '../data/api_error';
import type { LoungeModel } from '../data/lounge/lounge_model';
import type { PostModel } from '../data/lounge/post_model';
import { ObjectType, VOTE_DOWN, VOTE_UP } from '../data/lounge/vote_model';
import type { LoungeService } from '../services/lounge';
import { BaseVM, SOMETHING_WENT_WRONG } from './base_vm';
import { LoungeTexts, logLoungeFailure, voteFailureText } from './lounge_failures';
import { PagedList } from './paged_list';
import { ViewState } from './view_state';

/** The filters of a feed's tabs, as the posts request names them. */
export const LoungeFeedFilters = {
  recent: 'recent',
  trending: 'trending',
} as const;

/** Posts are asked this many at a time; a shorter page ends the feed. */
const FEED_PAGE_SIZE = 30;

/**
 * The view model of one tab of a lounge's feed: the lounge's posts under one filter, page by page,
 * and the votes, flags and deletions its cards (and a post screen opened from them) ask for.
 *
 * Posts are addressed by the record, never by their row: a post inserted at the top or deleted
 * above shifts every row below it, and an operation that was started on a row would otherwise land
 * on its neighbour when it completes. The records are the ones the cards and the post screens
 * hold, so a vote changes the post wherever it shows, and each card redraws with its record. A
 * post deleted anywhere (this tab, the other, its own screen) leaves this feed too.
 *
 * Paging keeps one page in flight, ends on a page shorter than 30, a 404 or any other failure, and
 * drops a page that arrives after a refresh.
 */
export class LoungeFeedVM extends BaseVM {
  /** True once a first page has arrived; `init` then does nothing more. */
  isVmInitialised = false;
  readonly pageSize = FEED_PAGE_SIZE;
  lounge: LoungeModel | null = null;
  /** The tab's filter key ("recent", "trending"); empty before `init`. */
  loungeFilter = '';
  private readonly list = new PagedList<PostModel>(FEED_PAGE_SIZE);
  private readonly stopWatchingDeletions: () => void;

  constructor(private readonly service: LoungeService) {
    super();
    this.stopWatchingDeletions = service.posts.onDeleted((post) => {
      if (this.list.removeById(post.id)) this.setState();
    });
  }

  override dispose(): void {
    this.stopWatchingDeletions();
    super.dispose();
  }

  /** The rows in display order; the same array across pages, changed in place. */
  get posts(): readonly PostModel[] {
    return this.list.items;
  }

  /** True once no further page is to be asked for. */
  get fetchPostsExhausted(): boolean {
    return this.list.exhausted;
  }

  /** Loads the first page of the lounge's posts under the filter, unless a first page has already arrived. */
  async init(lounge: LoungeModel, loungeFilter: string): Promise<void> {
    if (this.isVmInitialised) return;
    this._setDefaultValues();
    this.lounge = lounge;
    this.loungeFilter = loungeFilter;
    this.setState(ViewState.Busy);
    const outcome = await this._fetch();
    // A refresh started meanwhile owns the state now.
    if (outcome === 'stale') return;
    this.setState(ViewState.Idle);
    this.isVmInitialised = outcome === 'page';
  }

  /** Empties the feed and loads its first page again; the page of an earlier load is dropped. */
  refresh(): void {
    if (!this.lounge) return;
    this.isVmInitialised = false;
    void this.init(this.lounge, this.loungeFilter);
  }

  /** Loads the next page; true when one arrived. */
  async fetchPosts(): Promise<boolean> {
    return (await this._fetch()) === 'page';
  }

  /** The next page, when the feed has not ended and no page is on its way. */
  async loadMore(): Promise<boolean> {
    if (!this.shouldFetchMorePosts()) return false;
    return this.fetchPosts();
  }

  shouldFetchMorePosts(): boolean {
    return !this.list.exhausted && !this.list.loading && this.secondaryState !== ViewState.Busy;
  }

  /** Puts a post written from this tab at the top, once, and redraws the feed. */
  appendPost(post: PostModel): void {
    this.list.insertFirst(post);
    this.setState();
  }

  /** The user's up-vote on the post, or with `isUndo` its undo; a failure leaves the counts as they were. */
  upVote(post: PostModel, isUndo: boolean = post.vote_type === VOTE_UP): Promise<void> {
    return this._vote(post, VOTE_UP, isUndo);
  }

  /** The user's down-vote on the post, or with `isUndo` its undo. */
  downVote(post: PostModel, isUndo: boolean = post.vote_type === VOTE_DOWN): Promise<void> {
    return this._vote(post, VOTE_DOWN, isUndo);
  }

  /** Reports the post for review. */
  async flagPost(post: PostModel): Promise<void> {
    try {
      await this.service.post.flagPost(post);
      this.setMessage(LoungeTexts.lookingIntoIt);
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(LoungeTexts.errorReportingPost);
    }
    this.setState();
  }

  /**
   * Deletes the post on the backend, then takes it out of the feed wherever it stands by then.
   * True when it was deleted.
   */
  async deletePost(post: PostModel): Promise<boolean> {
    let deleted = false;
    try {
      deleted = await this.service.post.deletePost(post);
      if (deleted) this.list.removeById(post.id);
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(LoungeTexts.errorDeletingPost);
      deleted = false;
    }
    this.setState();
    return deleted;
  }

  /** The number of posts the feed has had from the backend, and so the next page's offset. */
  _getOffset(): number {
    return this.list.offset;
  }

  _setDefaultValues(): void {
    this.list.reset();
    this.loungeFilter = '';
  }

  private async _vote(post: PostModel, direction: typeof VOTE_UP | typeof VOTE_DOWN, isUndo: boolean): Promise<void> {
    try {
      await (direction === VOTE_UP ? this.service.post.upVote(post, isUndo) : this.service.post.downVote(post, isUndo));
    } catch (e) {
      // A vote the backend refused is the user's to hear about, not a fault to record.
      if (!(e instanceof ApiError)) logLoungeFailure(e);
      this.setErrorMessage(voteFailureText(e, ObjectType.POST, direction));
    }
    this.setState();
  }

  /** One page request, with the small loader under the rows while the feed already shows some. */
  private async _fetch(): Promise<'page' | 'ended' | 'failed' | 'skipped' | 'stale'> {
    const lounge = this.lounge;
    if (!lounge || this.list.loading || this.list.exhausted) return 'skipped';
    const filter = this.loungeFilter;
    if (this.list.items.length > 0) this.setSecondaryState(ViewState.Busy);
    const outcome = await this.list.load((offset) =>
      this.service.lounge.getPosts(lounge, { offset, limit: FEED_PAGE_SIZE, sortType: filter }),
    );
    if (outcome.kind === 'failed') this._handleFetchPostException(outcome.error);
    // A newer page request may be on its way with its own loader.
    if (!this.list.loading && this.secondaryState !== ViewState.Idle) this.setSecondaryState(ViewState.Idle);
    return outcome.kind;
  }

  /** A 404 has ended the feed quietly already; any other failure ends it too, and says so. */
  private _handleFetchPostException(error: unknown): void {
    this.list.exhausted = true;
    logLoungeFailure(error);
    this.setErrorMessage(SOMETHING_WENT_WRONG);
  }
}
