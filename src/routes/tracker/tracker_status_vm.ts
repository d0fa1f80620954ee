import { createMultiBreadCrumbForSentry, reportEventToSentry } from '../../clients/sentry';
import { ApiError } from '../../data/api_error';
import type { ApiResponse } from '../../data/schema_pojo';
import type { TrackerData } from '../../data/tracker/tracker_data';
import { deleteTracker } from '../../services/trackers';
import { ChangeNotifier } from '../../utils/change_notifier';
import { logger } from '../../utils/logger';
import { getAnalytics, logCrashlytics, showToast } from '../../utils/reporting';

/**
 * The status screen's one write, the delete, and the reports of its two tips.
 *
 * While the delete is on its way the screen shows a spinner in the button's place, so no second
 * delete can start; a failed one gives the button back and says why. A deleted tracker stays
 * "deleting" until the screen has closed.
 */

export const TRACKER_DELETED = 'Tracker Deleted';
export const SOMETHING_WENT_WRONG = 'Something went wrong!';

const AREA = 'Tracker Info';
const LOGGER_NAME = 'tracker_status';

/** What the screen reaches outside itself; tests hand in their own. */
export interface TrackerStatusDeps {
  deleteTracker(id: string): Promise<ApiResponse>;
  toast(message: string): void;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
  crashLine(line: string): void;
  /** The error-report event of a user action: its message and breadcrumbs. */
  reportEvent(message: string, breadcrumbs: readonly string[]): void;
}

export const appTrackerStatusDeps: TrackerStatusDeps = {
  deleteTracker: (id) => deleteTracker(id),
  toast: (message) => showToast(message),
  logEvent: (name, params) => {
    getAnalytics()
      .logEvent(name, params)
      .catch(() => undefined);
  },
  crashLine: (line) => logCrashlytics(line),
  reportEvent: (message, breadcrumbs) => {
    reportEventToSentry(LOGGER_NAME, message, { breadcrumbs: createMultiBreadCrumbForSentry(breadcrumbs) }).catch(() => undefined);
  },
};

/** The two tips: which insights they lead to, and what each reports on a tap. */
export const TRACKER_TIPS = {
  media: { event: 'clicked_view_media_insights', step: 'View Media Insights' },
  hashtags: { event: 'clicked_view_hashtag_insights', step: 'View Hashtag Insights' },
} as const;

export type TrackerTip = keyof typeof TRACKER_TIPS;

/** The text a failed delete shows: Facebook's own message for its errors, else the error's text form. */
export function deleteFailureText(error: unknown): string {
  if (!(error instanceof ApiError)) return SOMETHING_WENT_WRONG;
  const fb = error.isFbError() ? error.getFbErrorMessage() : '';
  return fb !== '' ? fb : error.toString();
}

export class TrackerStatusVm extends ChangeNotifier {
  private deleting = false;

  constructor(private readonly deps: TrackerStatusDeps = appTrackerStatusDeps) {
    super();
  }

  /** A delete is on its way, or has succeeded and the screen is closing. */
  get isDeleting(): boolean {
    return this.deleting;
  }

  /** Reports the tap on a tip; the screen then opens the insights it names. */
  tipTapped(tip: TrackerTip): void {
    const { event, step } = TRACKER_TIPS[tip];
    this.deps.logEvent(event, { from: 'tracker_status' });
    this.deps.crashLine(`${AREA}|${step}`);
    this.deps.reportEvent(step, [AREA, step]);
  }

  /** Deletes the tracker; true once the backend has deleted it, and the screen should close. */
  async deleteTracker(tracker: TrackerData): Promise<boolean> {
    if (this.deleting) return false;
    this.deps.logEvent('delete_tracker');
    this.deps.crashLine(`${AREA}|Delete`);
    this.deps.reportEvent('Tracker Delete', [AREA, 'Tracker Delete']);
    this.deleting = true;
    this.notifyListeners();
    try {
      if (!tracker.id) throw new Error('The tracker has no id');
      await this.deps.deleteTracker(tracker.id);
    } catch (e) {
      this.deleting = false;
      this.notifyListeners();
      this.deps.toast(deleteFailureText(e));
      // Only an ApiError's text form is logged: other errors may carry the request that failed.
      if (e instanceof ApiError) logger.e(`Error deleting tracker: ${e.toString()}`);
      else logger.e('Error deleting tracker', e instanceof Error ? e.name : typeof e);
      return false;
    }
    this.deps.toast(TRACKER_DELETED);
    return true;
  }
}
