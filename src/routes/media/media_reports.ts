import { createMultiBreadCrumbForSentry, reportEventToSentry } from '../../clients/sentry';
import { getAnalytics, logCrashlytics, logCrashlyticsStringKey } from '../../utils/reporting';

/**
 * What a user action of the media screens leaves behind: a usage event, the crash log's line of
 * the steps, and the error-report event whose breadcrumbs are those steps. None of it may fail
 * the action.
 */
export interface MediaAction {
  readonly event: string;
  readonly parameters?: Readonly<Record<string, string>>;
  /** The crash-log line: the steps joined by "|". */
  readonly steps: readonly string[];
  /** The screen the error-report event names. */
  readonly loggerName: string;
  readonly message: string;
  readonly extras?: Readonly<Record<string, string>>;
}

export function reportMediaAction(action: MediaAction): void {
  getAnalytics()
    .logEvent(action.event, action.parameters)
    .catch(() => undefined);
  logCrashlytics(action.steps.join('|'));
  reportEventToSentry(action.loggerName, action.message, {
    breadcrumbs: createMultiBreadCrumbForSentry(action.steps),
    extras: action.extras,
  }).catch(() => undefined);
}

/** The single-post screen's controls. */
export const MEDIA_INFO_ACTIONS = {
  copyHashtags: { event: 'copy_hashtags', parameters: { from: 'media_info' }, steps: ['Media Info', 'Copy Hashtags'], loggerName: 'media', message: 'Copy Hashtags' },
  open: { event: 'view_media_on_ig', steps: ['Media Info', 'Open Hashtag'], loggerName: 'media', message: 'Open Hashtag' },
  viewMediaInsights: {
    event: 'clicked_view_media_insights',
    parameters: { from: 'media_info' },
    steps: ['Media Info', 'View Media Insights'],
    loggerName: 'media',
    message: 'View Media Insights',
  },
  viewHashtagInsights: {
    event: 'clicked_view_hashtag_insights',
    parameters: { from: 'media_info' },
    steps: ['Media Info', 'View Hashtag Insights'],
    loggerName: 'media',
    message: 'View Hashtag Insights',
  },
  moderateComments: { event: 'moderate_comments', steps: ['Media Info', 'Content Insight', 'Moderate Comment'], loggerName: 'media', message: 'Moderate Comment' },
} as const satisfies Record<string, MediaAction>;

/**
 * A ranked post opened for its insights: the usage event with the ranking's title as
 * "video_views", the crash log's line and key, and the error-report event named for the screen.
 */
export function reportSelectedContent(metricTitle: string, where: { loggerName: string; message: string; parameters?: Readonly<Record<string, string>> }): void {
  reportMediaAction({
    event: 'media_ordered_selected_content',
    parameters: { ...where.parameters, metric_title: metricTitle.toLowerCase().replace(/ /g, '_'), metric_type: 'content' },
    steps: ['Home', 'Media Ordered Insight', 'Selected Content'],
    loggerName: where.loggerName,
    message: where.message,
    extras: { SELECTED_CONTENT_INSIGHT: metricTitle },
  });
  logCrashlyticsStringKey('SELECTED_CONTENT_INSIGHT', metricTitle);
}
