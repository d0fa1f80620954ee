import type { LoungePage } from '../data/lounge/lounge_page';
import { LOUNGE_PAGE_SIZE } from '../services/lounge_api';
import { isApiStatus, NOTHING_MORE_STATUS } from './lounge_failures';

/** What became of one `PagedList.load`. */
export type PageOutcome<T> =
  /** The page arrived and joined the list. */
  | { readonly kind: 'page'; readonly page: LoungePage<T> }
  /** The backend had nothing more (404): the list has ended. */
  | { readonly kind: 'ended'; readonly error: unknown }
  /** Any other failure: the list is as it was and may be asked again. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** Nothing was asked: a page is already on its way, or the list has ended. */
  | { readonly kind: 'skipped' }
  /** The list was reset while the page was on its way; the page was dropped. */
  | { readonly kind: 'stale' };

/**
 * A list that the backend gives page by page (a feed's posts, the lounges, a search's results, the
 * members), as the lounge view models hold it.
 *
 * - One page at a time: a load while one is on its way asks for nothing.
 * - The next page starts at the number of elements the backend has sent so far, less those deleted
 *   here and plus those created here; an element that could not be read still counts.
 * - A page shorter than the page size, or a 404, ends the list.
 * - A page that arrives after a reset (a refresh, a new query) is dropped, so an old page never
 *   lands in the new list.
 * - An element already held (by id) is not added twice.
 *
 * `items` is changed in place, so a view may hold it.
 */
export class PagedList<T extends { id?: string }> {
  readonly items: T[] = [];
  /** True once no further page is to be asked for. */
  exhausted = false;
  private unreadable = 0;
  private generation = 0;
  private loadingGeneration: number | null = null;

  constructor(readonly pageSize = LOUNGE_PAGE_SIZE) {}

  /** The offset of the next page. */
  get offset(): number {
    return this.items.length + this.unreadable;
  }

  /** Whether a page of the current list is on its way. */
  get loading(): boolean {
    return this.loadingGeneration === this.generation;
  }

  /** Empties the list for a fresh start; a page still on its way is dropped when it arrives. */
  reset(): void {
    this.generation += 1;
    this.items.length = 0;
    this.unreadable = 0;
    this.exhausted = false;
  }

  /** Puts an element created here at the top (a new post); one already held is not added again. */
  insertFirst(item: T): void {
    if (item.id !== undefined && this.items.some((e) => e.id === item.id)) return;
    this.items.splice(0, 0, item);
  }

  /** Takes the element with that id out (one deleted here); gives it, or undefined when none matched. */
  removeById(id: string | undefined): T | undefined {
    const i = this.items.findIndex((e) => e.id === id);
    return i < 0 ? undefined : this.items.splice(i, 1)[0];
  }

  /** Asks `fetch` for the next page, from `offset`, unless a page is on its way or the list has ended. */
  async load(fetch: (offset: number) => Promise<LoungePage<T>>): Promise<PageOutcome<T>> {
    if (this.loading || this.exhausted) return { kind: 'skipped' };
    const generation = this.generation;
    this.loadingGeneration = generation;
    try {
      const page = await fetch(this.offset);
      if (generation !== this.generation) return { kind: 'stale' };
      this.append(page);
      return { kind: 'page', page };
    } catch (error) {
      if (generation !== this.generation) return { kind: 'stale' };
      if (!isApiStatus(error, NOTHING_MORE_STATUS)) return { kind: 'failed', error };
      this.exhausted = true;
      return { kind: 'ended', error };
    } finally {
      if (this.loadingGeneration === generation) this.loadingGeneration = null;
    }
  }

  private append(page: LoungePage<T>): void {
    const held = new Set(this.items.map((e) => e.id));
    for (const item of page.items) {
      if (item.id !== undefined && held.has(item.id)) continue;
      held.add(item.id);
      this.items.push(item);
    }
    this.unreadable += page.skipped;
    if (page.isLast(this.pageSize)) this.exhausted = true;
  }
}
