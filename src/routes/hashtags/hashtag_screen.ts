import { useEffect, useState } from 'react';

import { getAnalytics } from '../../utils/reporting';
import { copySelectedHashtags, reportHashtagCopy } from './hashtag_copy';
import { IgMediaHashtagNotifier } from './ig_hashtags_notifier';

/** Both hashtag screens report themselves under one name. */
const HASHTAGS_SCREEN_NAME = 'hashtags_insight_ordered';

/**
 * What every hashtag screen starts with: its screen view reported once, a selection of its own for
 * the screen's life, and the COPY of its bottom bar. The ranked hashtags also send the copy to the
 * error reports.
 */
export function useHashtagSelectionScreen({ toErrorReports }: { toErrorReports: boolean }): { notifier: IgMediaHashtagNotifier; copy: () => void } {
  const [notifier] = useState(() => new IgMediaHashtagNotifier());
  useEffect(() => {
    getAnalytics()
      .logScreenView(HASHTAGS_SCREEN_NAME)
      .catch(() => undefined);
  }, []);
  const copy = () => {
    reportHashtagCopy({ toErrorReports });
    void copySelectedHashtags(notifier);
  };
  return { notifier, copy };
}
