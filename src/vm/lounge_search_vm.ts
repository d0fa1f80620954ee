import { LoungeListVM } from './lounge_list_vm';
import { ViewState } from './view_state';

/** The shortest text that is searched for; anything shorter shows the browse list. */
export const MIN_SEARCH_CHARS = 3;

/**
 * The lounge search's view model, a new one for every search screen. It holds the browse list (every
 * lounge, the user's first, paged) and the results of the current search (paged the same way); the
 * browse list stays in memory while the user searches.
 *
 * Every page of a search asks for the query of its first page. A new query or a change of mode
 * drops the results held, and a page still on its way for them is dropped when it arrives.
 */
export class LoungeSearchVM extends LoungeListVM {
  protected loadFirstPage(): Promise<boolean> {
    return this.getLounges();
  }

  /**
   * The next page of the browse list; true when one arrived. Its requests never filter by
   * membership or name: the parameters are accepted for the callers' sake only.
   */
  getLounges(_ignored: { memberOnly?: boolean; lastViewed?: number } = {}): Promise<boolean> {
    return this.loadPage('list', (offset) => this.loungeService.getLounges({ offset }));
  }

  override get isInSearchMode(): boolean {
    return this.inSearchMode;
  }

  /** Switching the mode drops the results held; leaving search mode shows the browse list again at once. */
  override set isInSearchMode(value: boolean) {
    this.searchedLounges.reset();
    this.inSearchMode = value;
    if (!value) this.setState();
  }

  /** The next page of the search for `query`; a query other than the one held starts the results afresh. */
  async searchLounges({ query }: { query?: string } = {}): Promise<void> {
    if (query !== undefined && query !== this.searchQuery) {
      this.searchQuery = query;
      this.searchedLounges.reset();
    }
    await this.searchPage();
  }

  /**
   * The next page of the list shown: of the search in search mode, else of the browse list.
   * Nothing while the screen or a page is loading. With `again`, the page after it too as each
   * arrives while `again` says so.
   */
  async loadMore({ query, again }: { query?: string; again?: () => boolean } = {}): Promise<void> {
    if (this.state === ViewState.Busy || this.secondaryState === ViewState.Busy) return;
    if (this.inSearchMode && query !== undefined && query !== this.searchQuery) await this.searchLounges({ query });
    else await this.loadWhile(() => (!this.inSearchMode || this.searchQuery === undefined ? this.getLounges() : this.searchPage()), again);
  }

  /** The next page of the search held; true when one arrived. */
  private searchPage(): Promise<boolean> {
    const held = this.searchQuery;
    if (held === undefined) return Promise.resolve(false);
    return this.loadPage('search', (offset) => this.loungeService.getLounges({ query: held, offset }));
  }

  /** Loads the list shown again from its first page: the search's results, or the browse list. Callers need not wait for it. */
  refresh(): Promise<void> {
    if (this.inSearchMode && this.searchQuery !== undefined) {
      this.searchedLounges.reset();
      return this.searchLounges();
    }
    return this.restart();
  }
}
