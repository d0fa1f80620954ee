import type { LoungeMemberModel } from '../data/lounge/lounge_member_model';
import type { LoungeModel } from '../data/lounge/lounge_model';
import type { LoungeService } from '../services/lounge';
import { LOUNGE_PAGE_SIZE } from '../services/lounge_api';
import { BaseVM, SOMETHING_WENT_WRONG } from './base_vm';
import { logLoungeFailure, LoungeTexts } from './lounge_failures';
import { PagedList } from './paged_list';
import { SingleFlight } from './single_flight';
import { ViewState } from './view_state';

/**
 * The view model of a lounge's members: a new one for every screen. Members come 30 at a time,
 * one page in flight; a page shorter than that, or a 404, ends the list, so reaching the end of
 * the grid again asks for nothing more. A member already held is not added twice.
 */
export class LoungeMembersVM extends BaseVM {
  lounge: LoungeModel | null = null;
  readonly pageSize = LOUNGE_PAGE_SIZE;
  isVmInitialised = false;
  private readonly list = new PagedList<LoungeMemberModel>(LOUNGE_PAGE_SIZE);
  private readonly firstLoadRun = new SingleFlight();

  constructor(private readonly loungeService: LoungeService) {
    super();
  }

  /** The members loaded so far, pages in the order they came; the same array throughout. */
  get members(): readonly LoungeMemberModel[] {
    return this.list.items;
  }

  /** True once no further page is to be asked for. */
  get membersExhausted(): boolean {
    return this.list.exhausted;
  }

  /** Shows the placeholder page while the first page of members loads; once. */
  init(lounge: LoungeModel): Promise<void> {
    if (this.isVmInitialised) return Promise.resolve();
    return this.firstLoadRun.run(() => this.firstLoad(lounge));
  }

  private async firstLoad(lounge: LoungeModel): Promise<void> {
    this.lounge = lounge;
    this.setState(ViewState.Busy);
    const loaded = await this.loadMembers();
    this.setState(ViewState.Idle);
    this.isVmInitialised = loaded;
  }

  /** Whether reaching the end of the grid should ask for another page now. */
  get canLoadMore(): boolean {
    return this.lounge !== null && !this.list.exhausted && !this.list.loading;
  }

  /**
   * The next page of members, with the small loader under the grid once some show. A lounge
   * without members says so (404); a 404 after some members is only the end of the list. Any
   * other failure keeps what is shown and says "Something went wrong". True in every case.
   */
  async loadMembers(): Promise<boolean> {
    const lounge = this.lounge;
    if (!lounge || !this.canLoadMore) return true;
    const more = this.list.items.length > 0;
    if (more) this.setSecondaryState(ViewState.Busy);
    const outcome = await this.list.load((offset) => this.loungeService.lounge.getMembers(lounge, { offset }));
    if (outcome.kind === 'ended' && this.list.items.length === 0) {
      this.setErrorMessage(LoungeTexts.noMembers);
    } else if (outcome.kind === 'failed') {
      logLoungeFailure(outcome.error);
      this.setErrorMessage(SOMETHING_WENT_WRONG);
    }
    this.setSecondaryState(ViewState.Idle);
    return true;
  }

  /** The number of members held, and so the next page's offset. */
  _getOffset(): number {
    return this.list.offset;
  }
}
