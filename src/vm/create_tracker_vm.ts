import type { IGInsights } from '../data/analytics/ig_insights';
import { ApiError } from '../data/api_error';
import type { IGUserMediaData } from '../data/data/ig_user_media';
import type { TrackerCreateBody } from '../services/trackers';
import { IgTrackerSet } from '../transformer/tracker_options';
import {
  selectedChangeType,
  selectedDurationDays,
  selectedMetric,
  targetRuleOf,
  targetSliderData,
  trackerKindName,
  type TargetSlider,
} from '../transformer/tracker_form';
import { MediaType } from '../transformer/media_metrics';
import { TargetType, targetValueError, TrackerType, trackerTypeRepr } from '../transformer/trackers';
import { ChangeNotifier } from '../utils/change_notifier';

/** What the creation form is opened with. */
export interface CreateTrackerArgs {
  readonly trackedIgId: string;
  readonly trackerType: TrackerType;
  readonly trackedMediaId: string | null;
  readonly assetUrl: string | null;
  readonly igUserMediaInfo: IGUserMediaData | null;
}

/** What the form reaches outside itself; the screen hands in the app's, tests their own. */
export interface CreateTrackerDeps {
  fetchPostInsights(trackedIgId: string, post: IGUserMediaData | null): Promise<IGInsights | null>;
  fetchProfileInsights(trackedIgId: string, days: number): Promise<IGInsights | null>;
  postTracker(body: TrackerCreateBody): Promise<unknown>;
  showToast(message: string): void;
  logScreenView(name: string): void;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void;
  logCrashlytics(line: string): void;
  reportEvent(loggerName: string, message: string, options: { breadcrumbs: readonly string[]; extras?: Readonly<Record<string, string>> }): void;
  logError(line: string): void;
}

/** The longest target the field takes. */
export const TARGET_MAX_DIGITS = 7;

const ZERO_TARGET_MESSAGE = 'We can do better than zero target!';
const CREATE_FAILED_MESSAGE = 'Something went wrong!';

/** Where the target field stands. */
export type TargetInput =
  /** The current value is known: the field, its prefix and the note. */
  | { readonly kind: 'field'; readonly prefix: 'To' | 'By'; readonly note: string }
  /** The value waits on an insights request; its end without a usable answer is an error line. */
  | { readonly kind: 'request'; readonly future: Promise<IGInsights | null> }
  /** The value needs insights that have not been asked for yet (the form has not started). */
  | { readonly kind: 'loading' }
  /** The selection names no metric: the bare error line, asking nothing. */
  | { readonly kind: 'unavailable' };

interface InsightsRequest {
  readonly future: Promise<IGInsights | null>;
  settled: boolean;
  failed: boolean;
  answer: IGInsights | null;
}

/** The text a refused creation shows: Facebook's own words for a Facebook error, else the error's text. */
function createFailureMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return CREATE_FAILED_MESSAGE;
  if (error.isFbError()) return error.getFbErrorMessage() || error.toString();
  return error.toString();
}

/**
 * The tracker creation form: the four selections, the typed target, the insights that tell the
 * selected metric's current value, and the creation itself.
 *
 * Insights are asked for only when the selection needs them and kept for the form's life, one
 * answer per post, and for the profile one per duration: a profile metric's current value is its
 * sum over the days the tracker would run for, so changing the duration asks for that window.
 * A request that failed, or came back without values, is asked again at the next selection.
 *
 * "create_tracker" is reported once a tracker exists, not when the button is pressed.
 */
export class CreateTrackerVM extends ChangeNotifier {
  readonly trackerSet: IgTrackerSet;

  private readonly requests = new Map<string, InsightsRequest>();
  private _targetText = '';
  private _fieldError: string | null = null;
  private _isLoading = false;
  private started = false;

  constructor(
    readonly args: CreateTrackerArgs,
    private readonly deps: CreateTrackerDeps,
  ) {
    super();
    this.trackerSet =
      args.trackerType === TrackerType.media_tracker
        ? new IgTrackerSet(args.igUserMediaInfo?.media_type ?? '', TrackerType.media_tracker)
        : new IgTrackerSet(MediaType.PROFILE, TrackerType.profile_tracker);
  }

  get isProfile(): boolean {
    return this.trackerSet.trackerType === TrackerType.profile_tracker;
  }

  get targetText(): string {
    return this._targetText;
  }

  /** The typed target as a number, 0 while the field is empty. */
  get typedTarget(): number {
    return this._targetText === '' ? 0 : Number(this._targetText);
  }

  /** The message under the field after a refused submit; it goes when the target or a choice changes. */
  get fieldError(): string | null {
    return this._fieldError;
  }

  /** A creation request is on its way. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Reports the screen and asks for what the first selection needs; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.logScreenView('create_tracker');
    if (this.isProfile) this.deps.logEvent('profile_tracker_setup_entered');
    this.deps.logEvent('create_tracker_entered', { type: trackerKindName(this.trackerSet.trackerType) });
    this.askForInsights();
    this.notifyListeners();
  }

  get targetInput(): TargetInput {
    const slider = this.slider();
    if (slider.kind === 'known') {
      return { kind: 'field', prefix: selectedChangeType(this.trackerSet) === TargetType.REACHES ? 'To' : 'By', note: slider.data.note };
    }
    if (slider.kind === 'noMetric') return { kind: 'unavailable' };
    const request = this.requests.get(this.insightsKey());
    return request ? { kind: 'request', future: request.future } : { kind: 'loading' };
  }

  /** Keeps the digits of what was typed, at most seven of them. */
  setTargetText(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, TARGET_MAX_DIGITS);
    this._targetText = digits;
    this._fieldError = null;
    this.notifyListeners();
  }

  /**
   * Checks the target and sends the tracker. Completes with true once the backend has created it
   * (the form then closes); with false when the target was refused here, or the backend refused the
   * tracker, which a message says. One creation at a time.
   */
  async submit(): Promise<boolean> {
    if (this._isLoading) return false;
    const slider = this.slider();
    if (slider.kind !== 'known') {
      this.deps.showToast(ZERO_TARGET_MESSAGE);
      return false;
    }
    const error = targetValueError(this._targetText, targetRuleOf(this.trackerSet, slider.currentValue));
    if (error) {
      this._fieldError = error;
      this.notifyListeners();
      return false;
    }
    const targetValue = Number(this._targetText);
    const body = this.createBody(targetValue, slider.targetInitialValue);
    if (targetValue < 1 || !body) {
      this.deps.showToast(ZERO_TARGET_MESSAGE);
      return false;
    }

    this.deps.logCrashlytics('Home|Analytics|Select Tracker Type|Create Tracker');
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this.deps.postTracker(body);
    } catch (e) {
      this._isLoading = false;
      this.notifyListeners();
      this.deps.showToast(createFailureMessage(e));
      return false;
    }
    const type = trackerKindName(this.trackerSet.trackerType);
    this.deps.logEvent('create_tracker', {
      type,
      duration: String(body.targetDurationDays),
      target: body.targetType,
      metric: body.metricName,
    });
    this.deps.reportEvent('create_tracker', 'Create Tracker', {
      breadcrumbs: ['Home', 'Analytics', 'Select Tracker', 'Create Tracker'],
      extras: { TRACKER_TYPE: type, TRACKER_METRIC: body.metricName },
    });
    return true;
  }

  /** The creation body; the post's id and type go only with a post tracker. Null when no metric is selected. */
  createBody(targetValue: number, targetInitialValue: number): TrackerCreateBody | null {
    const metric = selectedMetric(this.trackerSet);
    if (!metric) return null;
    const body: TrackerCreateBody = {
      trackedIgId: this.args.trackedIgId,
      metricName: metric.metric,
      targetType: selectedChangeType(this.trackerSet),
      targetDurationDays: selectedDurationDays(this.trackerSet),
      trackerType: trackerTypeRepr.get(this.trackerSet.trackerType) ?? '',
      targetValue,
      targetInitialValue,
      assetUrl: this.args.assetUrl ?? '',
    };
    if (!this.isProfile) {
      body.trackedMediaId = this.args.trackedMediaId ?? this.args.igUserMediaInfo?.id ?? '';
      body.trackedMediaType = this.args.igUserMediaInfo?.media_type ?? '';
    }
    return body;
  }

  /** A chip was tapped (the selected one too): the choice may need other insights. */
  selectionChanged(): void {
    this._fieldError = null;
    this.askForInsights();
    this.notifyListeners();
  }

  private insightsKey(): string {
    return this.isProfile ? `profile:${selectedDurationDays(this.trackerSet)}` : 'post';
  }

  private slider(): TargetSlider {
    return targetSliderData({
      trackerSet: this.trackerSet,
      post: this.args.igUserMediaInfo,
      insights: this.requests.get(this.insightsKey())?.answer,
    });
  }

  /** Starts the request the selection needs, unless one is running or has answered usefully. */
  private askForInsights(): void {
    if (this.slider().kind !== 'needsInsights') return;
    const key = this.insightsKey();
    const held = this.requests.get(key);
    if (held && !held.settled) return;
    const { trackedIgId, igUserMediaInfo } = this.args;
    const future = this.isProfile
      ? this.deps.fetchProfileInsights(trackedIgId, selectedDurationDays(this.trackerSet))
      : this.deps.fetchPostInsights(trackedIgId, igUserMediaInfo);
    const request: InsightsRequest = { future, settled: false, failed: false, answer: null };
    this.requests.set(key, request);
    future.then(
      (answer) => {
        request.settled = true;
        request.answer = answer;
        this.notifyListeners();
      },
      (error: unknown) => {
        request.settled = true;
        request.failed = true;
        this.deps.logError(`Create tracker|insights not read: ${error instanceof ApiError ? error.toString() : 'not an API error'}`);
        this.notifyListeners();
      },
    );
  }
}
