import { reportErrorToSentry } from '../../../clients/sentry';
import { ApiError } from '../../../data/api_error';
import type { InsightPeriod } from '../../../transformer/user_insights';
import { logger } from '../../../utils/logger';
import { logCrashlyticsError } from '../../../utils/reporting';
import { ViewState } from '../../../vm/view_state';
import { BaseVM } from './base_vm';

/** The snack bar of every failed card fetch. */
export const CARD_ERROR_TEXT = 'Something went wrong';

/**
 * Where a failed card fetch is recorded: an `ApiError` (the backend said no, or no answer came) on
 * the console only; anything else is a fault of the app, so it goes to the crash log and the error
 * reports with its stack. Both paths scrub what they pass on.
 */
export function reportCardError(error: unknown): void {
  if (error instanceof ApiError) {
    logger.e(`Api Error: ${error.toString()}`);
    return;
  }
  const stack = error instanceof Error ? error.stack : undefined;
  logCrashlyticsError(error, stack);
  void reportErrorToSentry(error, stack).catch(() => undefined);
}

/**
 * The contract every analytics card's view model follows. A card calls `init` once when it starts
 * and `refresh` when its period changes; both run the subclass's `load` between a Busy and an Idle
 * state, so the card's loader shows for exactly as long as the fetch runs.
 *
 * `load` answers true when it stored data and false when the answer held nothing usable. It runs
 * inside `guarded`, so any error of its request or of its processing of the answer becomes the
 * error path: the snack-bar text, the record of the error, `hasError` and a false answer. `init`
 * and `refresh` therefore never fail. A fetch that a card also calls on its own wraps itself in
 * `guarded` the same way.
 *
 * `hasError` is cleared when a fetch starts: after one failure, a later fetch that succeeds (a new
 * period) shows its data rather than an empty card for the rest of the view model's life.
 */
export abstract class AnalyticsCardVm extends BaseVM {
  /** The last fetch stored data; while true, `init` does nothing. */
  loaded = false;
  /** The last fetch failed with an error. */
  hasError = false;
  /**
   * The period and account of the last fetch that started; null before the first. A card compares
   * its own with these to notice that it must fetch again.
   */
  fetchedFor: { readonly period: InsightPeriod; readonly igId: string | null } | null = null;

  /** Fetches and stores what the card shows; true when data was stored. */
  protected abstract load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean>;

  async init(period: InsightPeriod, igId: string | null | undefined): Promise<void> {
    if (this.loaded) return;
    this.fetchedFor = { period, igId: igId ?? null };
    this.hasError = false;
    this.setState(ViewState.Busy);
    const ok = await this.guarded(() => this.load(period, igId));
    this.setState(ViewState.Idle);
    this.loaded = ok;
  }

  /** Fetches again for the period, without waiting. */
  refresh(period: InsightPeriod, igId: string | null | undefined): void {
    this.loaded = false;
    void this.init(period, igId);
  }

  /** Runs a fetch; an error of its request or of its processing takes the error path. */
  protected async guarded(fetch: () => Promise<boolean>): Promise<boolean> {
    try {
      return await fetch();
    } catch (error) {
      return this.fetchFailed(error);
    }
  }

  /** The error path. A view model whose Part records errors differently overrides it. */
  protected fetchFailed(error: unknown): false {
    this.setErrorMessage(CARD_ERROR_TEXT);
    reportCardError(error);
    this.hasError = true;
    return false;
  }
}
