import { copyToClipboard } from '../../utils/clipboard';
import { getAnalytics, logCrashlytics, showToast } from '../../utils/reporting';
import { reportMediaAction } from '../media/media_reports';
import type { IgMediaHashtagNotifier } from './ig_hashtags_notifier';

const COPIED_HASHTAGS = 'Copied hashtags!';
const COPY_HASHTAGS_FAILED = 'Could not copy the hashtags';
const TAP_TO_SELECT = 'Tap to select a hashtag';

/**
 * Puts the hashtags on the clipboard and says whether they are there: a platform that refuses the
 * copy (a browser without clipboard access) gets the failure toast, never "Copied hashtags!".
 */
export async function copyHashtags(text: string): Promise<boolean> {
  const copied = await copyToClipboard(text).catch(() => false);
  showToast(copied ? COPIED_HASHTAGS : COPY_HASHTAGS_FAILED);
  return copied;
}

/** COPY of a hashtag screen's bottom bar: the picked hashtags in the order of picking, or a hint to pick one. */
export async function copySelectedHashtags(notifier: IgMediaHashtagNotifier): Promise<boolean> {
  if (!notifier.isNotEmpty()) {
    showToast(TAP_TO_SELECT);
    return false;
  }
  return copyHashtags(notifier.getHashtags());
}

const COPY_STEPS = ['Home', 'Analytics', 'Hashtag Ordered Insight', 'Copied Content'] as const;

/**
 * What a COPY of a hashtag screen leaves behind, whatever was picked: the usage event and the
 * crash log's line of its steps, and for the ranked hashtags also the error-report event.
 */
export function reportHashtagCopy({ toErrorReports }: { toErrorReports: boolean }): void {
  const parameters = { from: 'hashtag_ordered' };
  if (toErrorReports) {
    reportMediaAction({ event: 'copy_hashtags', parameters, steps: COPY_STEPS, loggerName: 'hashtags_ordered', message: 'Copied Content' });
    return;
  }
  getAnalytics()
    .logEvent('copy_hashtags', parameters)
    .catch(() => undefined);
  logCrashlytics(COPY_STEPS.join('|'));
}
