import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { rankMedia } from '../../transformer/media_ranking';
import { launchWebView } from '../../utils/launch';
import { logger } from '../../utils/logger';
import { redactText } from '../../utils/redact';
import { getAnalytics, showToast } from '../../utils/reporting';
import { isRouteName, RouteNames, type MediaArgs } from '../route_names';
import { copyHashtags } from '../hashtags/hashtag_copy';
import { pushNamed } from '../named_navigation';
import { hashtagsText } from './media_figures';
import { MEDIA_INFO_ACTIONS, reportMediaAction } from './media_reports';
import { MediaRouteView } from './media_route_view';

export type MediaRouteProps = Partial<MediaArgs>;

/** The ranked hashtags come with a screen of their own; until it is in the route table the card only tells. */
const HASHTAGS_ORDERED = 'HashtagsOrdered';

/**
 * Opens a post on Instagram. Only an https address goes to the system: the address comes from the
 * backend, and any other scheme could start another app or a file.
 */
async function openPermalink(permalink: string | null | undefined): Promise<void> {
  let https = false;
  try {
    https = typeof permalink === 'string' && new URL(permalink.trim()).protocol === 'https:';
  } catch {
    https = false;
  }
  if (!https) {
    showToast('Could not launch Url');
    logger.e(`Could not launch ${redactText(String(permalink))}`);
    return;
  }
  await launchWebView(permalink!.trim());
}

/**
 * The single-post insights screen. Everything it shows comes from what its opener passed; it
 * sends no request. The screen name is reported each time the screen is made.
 */
export function MediaRoute(props: MediaRouteProps) {
  const navigation = useNavigation();
  const {
    fbPageIgId = null,
    igMediaId = null,
    igMediaInsightsData = [],
    igMediaInsightsDataList = null,
    igUserMediaInfo = null,
    igUserMediaInfoData = [],
    mediaInsightsSummaryId = '',
    metricTitle = '',
    pickedSummaryPeriod = null,
    showMediaInsightRoute = true,
    heroTag = '',
  } = props;

  useEffect(() => {
    getAnalytics()
      .logScreenView('media')
      .catch(() => undefined);
  }, []);

  const topPosts = useMemo(
    () => (igMediaInsightsDataList ? rankMedia(mediaInsightsSummaryId, igUserMediaInfoData, igMediaInsightsDataList) : null),
    [igMediaInsightsDataList, igUserMediaInfoData, mediaInsightsSummaryId],
  );

  const onCopyHashtags = () => {
    reportMediaAction(MEDIA_INFO_ACTIONS.copyHashtags);
    const text = igUserMediaInfo ? hashtagsText(igUserMediaInfo) : '';
    if (text === '') return;
    void copyHashtags(text);
  };

  return (
    <MediaRouteView
      post={igUserMediaInfo}
      rows={igMediaInsightsData}
      topPosts={topPosts}
      metricTitle={metricTitle}
      heroTag={heroTag}
      showMediaInsightRoute={showMediaInsightRoute}
      canViewHashtagInsights={isRouteName(HASHTAGS_ORDERED)}
      onCopyHashtags={onCopyHashtags}
      onOpen={() => {
        reportMediaAction(MEDIA_INFO_ACTIONS.open);
        openPermalink(igUserMediaInfo?.permalink).catch((e: unknown) => logger.e('The post could not be opened', e instanceof Error ? e.message : String(e)));
      }}
      onViewMediaInsights={() => {
        reportMediaAction(MEDIA_INFO_ACTIONS.viewMediaInsights);
        pushNamed(navigation, RouteNames.MediaOrdered, { fbPageIgId, pickedSummaryPeriod });
      }}
      onViewHashtagInsights={() => {
        reportMediaAction(MEDIA_INFO_ACTIONS.viewHashtagInsights);
        if (isRouteName(HASHTAGS_ORDERED)) pushNamed(navigation, HASHTAGS_ORDERED, { fbPageIgId, pickedSummaryPeriod });
      }}
      onModerateComments={() => {
        reportMediaAction(MEDIA_INFO_ACTIONS.moderateComments);
        pushNamed(navigation, RouteNames.CommentsList, igMediaId);
      }}
    />
  );
}
