import { ApiError } from '../../data/api_error';
import type { TrackerData } from '../../data/tracker/tracker_data';
import { ChangeNotifier } from '../../utils/change_notifier';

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

/** What the screen reaches outside itself (the tracker screens' reports among them); tests hand in their own. */
export interface TrackerStatusDeps {
  logScreenView(name: string): void;
  deleteTracker(id: string): Promise<unknown>;
  showToast(message: string): void;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void;
  logCrashlytics(line: string): void;
  reportEvent(loggerName: string, message: string, options: { breadcrumbs: readonly string[] }): void;
  logError(line: string): void;
}

/** The two tips: which insights they lead to, and what each reports on a tap. */
const TRACKER_TIPS = {
  media: { event: 'clicked_view_media_insights', step: 'View Media Insights' },
  hashtags: { event: 'clicked_view_hashtag_insights', step: 'View Hashtag Insights' },
} as const;

export type TrackerTip = keyof typeof TRACKER_TIPS;

/** The text a failed delete shows: Facebook's own message for its errors, else the error's text form. */
function deleteFailureText(error: unknown): string {
  if (!(error instanceof ApiError)) return SOMETHING_WENT_WRONG;
  const fb = error.isFbError() ? error.getFbErrorMessage() : '';
  return fb !== '' ? fb : error.toString();
}

export class TrackerStatusVm extends ChangeNotifier {
  private deleting = false;

  constructor(private readonly deps: TrackerStatusDeps) {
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
    this.deps.logCrashlytics(`${AREA}|${step}`);
    this.deps.reportEvent(LOGGER_NAME, step, { breadcrumbs: [AREA, step] });
  }

  /** Deletes the tracker; true once the backend has deleted it, and the screen should close. */
  async deleteTracker(tracker: TrackerData): Promise<boolean> {
    if (this.deleting) return false;
    this.deps.logEvent('delete_tracker');
    this.deps.logCrashlytics(`${AREA}|Delete`);
    this.deps.reportEvent(LOGGER_NAME, 'Tracker Delete', { breadcrumbs: [AREA, 'Tracker Delete'] });
    this.deleting = true;
    this.notifyListeners();
    try {
      if (!tracker.id) throw new Error('The tracker has no id');
      await this.deps.deleteTracker(tracker.id);
    } catch (e) {
      this.deleting = false;
      this.notifyListeners();
      this.deps.showToast(deleteFailureText(e));
      // Only an ApiError's text form is logged: other errors may carry the request that failed.
      this.deps.logError(`Error deleting tracker: ${e instanceof ApiError ? e.toString() : e instanceof Error ? e.name : typeof e}`);
      return false;
    }
    this.deps.showToast(TRACKER_DELETED);
    return true;
  }
}
