import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ApiError } from '../../data/api_error';
import { getMediaInsightsByMediaId } from '../../transformer/media_ranking_engine';
import { rankMedia, type RankedMedia } from '../../transformer/media_ranking';
import { defaultInsightPeriod, periodDays, type InsightPeriod } from '../../transformer/user_insights';
import { logger } from '../../utils/logger';
import { ConnectionState, FutureAPIBuilder, useFuture, type AsyncSnapshot } from '../../widgets/future_api_builder';
import { getAnalytics } from '../../utils/reporting';
import { getMediaAndInsights, type MediaAndInsights } from '../futures/future_medias_insights';
import { pushNamed } from '../named_navigation';
import { RouteNames, type MediaArgs, type MediaOrderedArgs } from '../route_names';
import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { reportSelectedContent } from './media_reports';
import { ERROR_TITLE, MEDIA_ORDER_TABS, MediaOrderedView, type MediaOrderContent } from './media_ordered_view';

export type MediaOrderedRouteProps = Partial<MediaOrderedArgs>;

/** The posts to rank and the insight rows of those that have some, one list per post. */
export type RankSource = MediaAndInsights;

const NO_MEDIA_TITLE = 'No Media Posted';
const NO_MEDIA_MESSAGE = 'No media posted during this period';

/**
 * The period's posts, then the insights of each. The posts are those of the account selected in
 * the preferences, the insights asked for `fbPageIgId`; null when no account is known or the
 * answer holds no list.
 */
export function fetchRankSource(fbPageIgId: string | null | undefined, period: InsightPeriod): Promise<RankSource | null> {
  return getMediaAndInsights(false, periodDays.get(period) ?? 7, { insightsIgId: fbPageIgId });
}

/**
 * What opening one post of a ranking hands the post's screen: the post's own rows, and every post
 * and insight list held, for its top posts.
 */
export function rankedPostArgs(
  source: RankSource,
  post: IGUserMediaData,
  ranking: { readonly summaryId: string; readonly title: string },
  opener: { readonly fbPageIgId: string | null; readonly period: InsightPeriod; readonly heroTag: string; readonly showMediaInsightRoute: boolean },
): MediaArgs {
  return {
    fbPageIgId: opener.fbPageIgId,
    igMediaId: post.id ?? null,
    igMediaInsightsData: post.id === undefined ? [] : getMediaInsightsByMediaId(source.insightLists, post.id),
    igMediaInsightsDataList: source.insightLists,
    igUserMediaInfo: post,
    igUserMediaInfoData: source.posts,
    mediaInsightsSummaryId: ranking.summaryId,
    metricTitle: ranking.title,
    pickedSummaryPeriod: opener.period,
    heroTag: opener.heroTag,
    showMediaInsightRoute: opener.showMediaInsightRoute,
  };
}

/** What the screen shows for the state of its fetch. */
export function contentOfFetch(snapshot: AsyncSnapshot<RankSource | null>): MediaOrderContent | RankSource {
  switch (snapshot.connectionState) {
    case ConnectionState.none:
      return { kind: 'error', title: ERROR_TITLE, message: '' };
    case ConnectionState.waiting:
    case ConnectionState.active:
      return { kind: 'loading' };
    default:
      break;
  }
  if (snapshot.hasError) {
    if (snapshot.error instanceof ApiError) return { kind: 'error', title: ERROR_TITLE, message: snapshot.error.toString() };
    logger.e('Ranked posts could not be fetched', snapshot.error instanceof Error ? snapshot.error.message : String(snapshot.error));
    return { kind: 'error', title: ERROR_TITLE, message: '' };
  }
  const source = snapshot.data;
  if (!source) return { kind: 'error', title: ERROR_TITLE, message: '' };
  if (source.posts.length === 0) return { kind: 'error', title: NO_MEDIA_TITLE, message: NO_MEDIA_MESSAGE };
  return source;
}

/** The ids of the posts that have no insight rows. */
function postsWithoutInsights(source: RankSource): Set<string> {
  const withRows = new Set<string>();
  for (const rows of source.insightLists) for (const row of rows) if (row.media_id !== undefined) withRows.add(row.media_id);
  return new Set(source.posts.map((p) => p.id).filter((id): id is string => id !== undefined && !withRows.has(id)));
}

function isSource(value: MediaOrderContent | RankSource): value is RankSource {
  return 'posts' in value;
}

/**
 * The period's posts ranked by metric. Given the opener's posts and their insights it ranks those
 * and sends nothing; given only the account and the period it fetches both, once, for the
 * screen's life. Switching tabs ranks again from what is held.
 */
export function MediaOrderedRoute({ fbPageIgId = null, pickedSummaryPeriod, igUserMediaInfoData, igMediaInsightsDataList }: MediaOrderedRouteProps) {
  const navigation = useNavigation();
  const period = pickedSummaryPeriod ?? defaultInsightPeriod();
  const given: RankSource | null = igUserMediaInfoData && igMediaInsightsDataList ? { posts: igUserMediaInfoData, insightLists: igMediaInsightsDataList } : null;
  const [tab, setTab] = useState(0);

  useEffect(() => {
    getAnalytics()
      .logScreenView('media_insight_ordered')
      .catch(() => undefined);
  }, []);

  const future = useFuture(() => (given ? null : fetchRankSource(fbPageIgId, period)), [given === null, fbPageIgId, period]);
  const current = MEDIA_ORDER_TABS[tab] ?? MEDIA_ORDER_TABS[0];

  const contentOf = (source: RankSource): MediaOrderContent => ({
    kind: 'ranked',
    ranking: rankMedia(current.summaryId, source.posts, source.insightLists),
    postsWithoutInsights: postsWithoutInsights(source),
    noInsightsAtAll: source.insightLists.length === 0,
  });

  const openPost = (source: RankSource, entry: RankedMedia) => {
    reportSelectedContent(current.title, { loggerName: 'media_content_metric', message: 'Selected Insight' });
    const args = rankedPostArgs(source, entry.media, current, { fbPageIgId, period, heroTag: '', showMediaInsightRoute: false });
    pushNamed(navigation, RouteNames.Media, args);
  };

  const view = (source: RankSource | null, content: MediaOrderContent) => (
    <MediaOrderedView tab={tab} onSelectTab={setTab} content={content} onOpenPost={(entry) => source && openPost(source, entry)} />
  );
  if (given) return view(given, contentOf(given));
  return (
    <FutureAPIBuilder
      future={future}
      builder={(snapshot) => {
        const fetched = contentOfFetch(snapshot);
        return isSource(fetched) ? view(fetched, contentOf(fetched)) : view(null, fetched);
      }}
    />
  );
}
