import type { LoungeModel } from '../data/lounge/lounge_model';
import { logger } from '../utils/logger';
import { PrefKeys, readIntegerSharedPref } from '../utils/preferences';
import { LoungeListVM } from './lounge_list_vm';
import { RESOURCE_NOT_FOUND } from './lounge_failures';
import { ViewState } from './view_state';

/** What the tab asks the lounge list for; every page of one load repeats it. */
export interface LoungeTabQuery {
  memberOnly?: boolean;
  /** Milliseconds since the epoch; the backend counts unread posts from then. */
  lastViewed?: number;
}

/**
 * The Lounges tab's view model: one instance for the whole run, shared with every screen. Its first
 * `init` loads the user's lounges, with the unread posts counted since the user last opened one;
 * it loads again only after `isVmInitialised` was set back to false (a refresh, an account choice,
 * a log-out). The lounge detail screen adds a lounge after a join and takes one out after a leave.
 *
 * Further pages repeat the first page's query, so paging never mixes two lists.
 */
export class LoungeSelectorVM extends LoungeListVM {
  private query: LoungeTabQuery = {};

  /** `memberOnly` and `lastViewed` are the tab's own: the parameters are accepted for the callers' sake only. */
  override init(_ignored: LoungeTabQuery = {}): Promise<void> {
    return super.init();
  }

  protected async loadFirstPage(isCurrent: () => boolean): Promise<boolean> {
    let lastViewed: number | undefined;
    try {
      lastViewed = (await readIntegerSharedPref(PrefKeys.lastLoungeOpened)) ?? undefined;
    } catch (e) {
      logger.w('Lounges: the last visit could not be read', e instanceof Error ? e.message : String(e));
    }
    if (!isCurrent()) return false;
    this.query = { memberOnly: true, lastViewed };
    return this.getLounges(this.query);
  }

  /**
   * Loads the tab again from its first page; the list shows its placeholder until the page is back.
   * Callers need not wait for it.
   */
  refresh(_ignored: LoungeTabQuery = {}): Promise<void> {
    return this.restart();
  }

  /** The next page of the tab's list; true when one arrived. */
  getLounges(query: LoungeTabQuery = {}): Promise<boolean> {
    return this.loadPage('list', (offset) => this.loungeService.getLounges({ ...query, offset }));
  }

  /**
   * The next page, with the query of the first; nothing while the tab or a page is loading. With
   * `again`, the page after it too as each arrives while `again` says so. (`query` is accepted for
   * the callers' sake only.)
   */
  loadMore({ again }: { query?: string; again?: () => boolean } = {}): Promise<void> {
    return this.loadWhile(() => this.getLounges(this.query), again);
  }

  /** A lounge just joined goes first, unless the list holds it already. */
  addLounge(lounge: LoungeModel): void {
    if (this.loungeList.items.some((l) => l.id === lounge.id)) return;
    this.loungeList.insertFirst(lounge);
    this.setState();
  }

  /** A lounge just left goes; with none left the tab says that the user has joined none. */
  removeLoungeById(id: string | undefined): void {
    this.loungeList.removeById(id);
    if (this.loungeList.items.length === 0) this.listErrorCode = RESOURCE_NOT_FOUND;
    this.setState();
  }

  /** Forgets everything loaded for the signed-in account, so the next account starts clean. */
  reset(): void {
    this.isVmInitialised = false;
    this.setDefaultValues();
    this.setState(ViewState.Idle);
    this.setSecondaryState(ViewState.Idle);
  }
}
