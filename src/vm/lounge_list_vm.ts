import { ApiError } from '../data/api_error';
import type { LoungeModel } from '../data/lounge/lounge_model';
import type { LoungePage } from '../data/lounge/lounge_page';
import type { LoungeService } from '../services/lounge';
import { BaseVM } from './base_vm';
import { listFailureText, logLoungeFailure } from './lounge_failures';
import { PagedList } from './paged_list';
import { ViewState } from './view_state';

/** Which of the two lists a page belongs to. */
export type LoungeListKind = 'list' | 'search';

/**
 * What the lounges tab and the lounge search share: a list of lounges and the results of a search,
 * each paged on its own with its own end and its own error code, and the mode that says which one
 * the screen shows.
 *
 * Each list asks one page at a time and drops a page that arrives after the list was reset (a
 * refresh, a new query, a change of mode), so an old page never lands in a new list. The secondary
 * state is Busy exactly while a page of either list is on its way.
 *
 * The first load (`init`) runs once: until `isVmInitialised` is set back to false, later calls
 * return at once, and a call while it runs waits for it. Set to false, the next `init` starts
 * afresh, and a first load still running ends without effect.
 */
export abstract class LoungeListVM extends BaseVM {
  private initialised = false;
  private running: Promise<void> | null = null;
  private generation = 0;
  /** The last first load ended without a page, for a reason other than an empty list (a 404). */
  firstLoadFailed = false;
  protected readonly loungeList = new PagedList<LoungeModel>();
  protected readonly searchedLounges = new PagedList<LoungeModel>();
  protected inSearchMode = false;
  /** The text of the search whose results are held; absent until the first search. */
  searchQuery: string | undefined;
  /** The `error_code` of the list's last 404 answer; "" until then. */
  listErrorCode = '';
  /** The `error_code` of the search's last 404 answer; "" until then. */
  searchErrorCode = '';

  constructor(readonly loungeService: LoungeService) {
    super();
  }

  get isVmInitialised(): boolean {
    return this.initialised;
  }

  set isVmInitialised(value: boolean) {
    this.initialised = value;
    if (!value) {
      this.generation += 1;
      this.running = null;
    }
  }

  /** Shows the loader, empties both lists and loads the first page, unless that was done. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.running ??= this.runFirstLoad(this.generation);
    return this.running;
  }

  /** Loads the first page again: the loader shows until it is back. */
  protected restart(): Promise<void> {
    this.isVmInitialised = false;
    return this.init();
  }

  /** The first page of the list; true when it arrived. `isCurrent` turns false once the load is superseded. */
  protected abstract loadFirstPage(isCurrent: () => boolean): Promise<boolean>;

  private async runFirstLoad(generation: number): Promise<void> {
    this.setState(ViewState.Busy);
    this.setDefaultValues();
    this.firstLoadFailed = false;
    const loaded = await this.loadFirstPage(() => generation === this.generation);
    if (generation !== this.generation) return;
    this.running = null;
    this.initialised = loaded;
    this.firstLoadFailed = !loaded && this.listErrorCode === '';
    this.setState(ViewState.Idle);
  }

  get isInSearchMode(): boolean {
    return this.inSearchMode;
  }

  /** The lounges shown: the search's results in search mode, else the list. Held in place: read, never changed. */
  get lounges(): readonly LoungeModel[] {
    return this.shown.items;
  }

  /** Whether no further page of the lounges shown is to be asked for. */
  get loungeListExhausted(): boolean {
    return this.shown.exhausted;
  }

  /** The error code of the lounges shown. */
  get loungeGetErrorCode(): string {
    return this.inSearchMode ? this.searchErrorCode : this.listErrorCode;
  }

  /** Whether the list of that kind has ended. */
  exhausted(kind: LoungeListKind): boolean {
    return this.listOf(kind).exhausted;
  }

  private get shown(): PagedList<LoungeModel> {
    return this.listOf(this.inSearchMode ? 'search' : 'list');
  }

  protected listOf(kind: LoungeListKind): PagedList<LoungeModel> {
    return kind === 'list' ? this.loungeList : this.searchedLounges;
  }

  /** Both lists empty and not ended, out of search mode, no query and no error codes. */
  protected setDefaultValues(): void {
    this.loungeList.reset();
    this.searchedLounges.reset();
    this.inSearchMode = false;
    this.searchQuery = undefined;
    this.listErrorCode = '';
    this.searchErrorCode = '';
  }

  /**
   * Asks for the next page of one list; true when a page arrived. A 404 ends the list and keeps its
   * error code; any other failure keeps the list as it was and leaves a message for a toast.
   */
  protected async loadPage(kind: LoungeListKind, fetch: (offset: number) => Promise<LoungePage<LoungeModel>>): Promise<boolean> {
    this.setSecondaryState(ViewState.Busy);
    const outcome = await this.listOf(kind).load(fetch);
    if (outcome.kind === 'ended') {
      const code = apiErrorCode(outcome.error);
      if (kind === 'list') this.listErrorCode = code;
      else this.searchErrorCode = code;
    } else if (outcome.kind === 'failed') {
      logLoungeFailure(outcome.error);
      this.setErrorMessage(listFailureText(outcome.error));
    }
    this.settleSecondaryState();
    return outcome.kind === 'page';
  }

  /**
   * Loads pages with `next` one after the other, for as long as `again` (a view that keeps a page
   * ahead of its user) says, as each page arrives, that the user is still near the end. It stops
   * at a list that ended, a page that failed or was dropped, and while the screen or another page
   * is loading.
   */
  protected async loadWhile(next: () => Promise<boolean>, again?: () => boolean): Promise<void> {
    while (this.state !== ViewState.Busy && this.secondaryState !== ViewState.Busy) {
      if (!(await next()) || again?.() !== true) return;
    }
  }

  /** Back to Idle once no page of either list is on its way; the view hears of it either way. */
  protected settleSecondaryState(): void {
    if (this.loungeList.loading || this.searchedLounges.loading) this.setState();
    else this.setSecondaryState(ViewState.Idle);
  }
}

function apiErrorCode(error: unknown): string {
  return error instanceof ApiError ? (error.error_code ?? '') : '';
}
