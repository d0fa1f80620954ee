import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { IGCommentsInsight, IGCommentsInsightsDerived } from '../../data/analytics/ig_comments_insights_derived';
import { ApiError } from '../../data/api_error';
import type { IGUserMedia, IGUserMediaData } from '../../data/data/ig_user_media';
import { getIGCommentsDerivedInsights } from '../../services/analytics';
import { getIGUserMedia } from '../../services/data';
import { periodDerivedDays, type InsightPeriod } from '../../transformer/user_insights';
import { loadEmojiParser } from '../../utils/emoji_parser';
import { logger } from '../../utils/logger';
import { PrefKeys, readStringSharedPref } from '../../utils/preferences';
import { getAnalytics } from '../../utils/reporting';
import { ConnectionState, FutureAPIBuilder, useFuture, useFutureSnapshot, type AsyncSnapshot } from '../../widgets/future_api_builder';
import { goBackOrHome } from '../named_navigation';
import { CommentInsightSections } from './comments_insight_sections';
import { hasAnyEntries } from './comments_insights_text';
import { CommentInsightsPager, InsightsLoader, MediaCard, MediaLoader, NoInsightCard } from './comments_insights_view';

export interface CommentInsightsRouteProps {
  /** The opener's account; kept, not used: each page reads the selected account. */
  fbPageIgId?: string | null;
  /** One page per post, in this order. */
  analyzeMediaIds: readonly string[];
  period: InsightPeriod;
}

/** The one post, through the response cache; null when no account is selected. */
async function getIGUserMediaFuture(mediaId: string): Promise<IGUserMedia | null> {
  const accountId = await readStringSharedPref(PrefKeys.selectedInstagramAccountId);
  if (!accountId) return null;
  return getIGUserMedia(accountId, false, true, { igMediaId: mediaId });
}

/** The query of derived comment insights over the period: every metric, of posts with 3 comments or more, 5 sampled. */
export function derivedCommentsQuery(period: InsightPeriod): Record<string, string> {
  return { aggregate_over: periodDerivedDays.get(period) ?? '', comments_metric: 'all', comments_threshold: '3', comments_sample: '5' };
}

/** The post's derived comment insights over the period, with the post itself; null when no account is selected. */
async function getIGCommentsInsightsFuture(mediaId: string, period: InsightPeriod): Promise<IGCommentsInsightsDerived | null> {
  const accountId = await readStringSharedPref(PrefKeys.selectedInstagramAccountId);
  if (!accountId) return null;
  const query = { ...derivedCommentsQuery(period), media_info: 'true' };
  return getIGCommentsDerivedInsights(accountId, query, { igMediaId: mediaId });
}

function logIfNotApiError(snapshot: AsyncSnapshot<unknown>, what: string): void {
  if (snapshot.hasError && !(snapshot.error instanceof ApiError)) {
    logger.e(`Comment insights: ${what} failed`, snapshot.error instanceof Error ? snapshot.error.message : String(snapshot.error));
  }
}

interface UsableInsights {
  readonly media: IGUserMediaData;
  readonly insights: readonly (IGCommentsInsight | null)[];
}

/** The answer's post and insights when it has both, else null. */
function usableInsights(snapshot: AsyncSnapshot<IGCommentsInsightsDerived | null>): UsableInsights | null {
  if (snapshot.connectionState !== ConnectionState.done || !snapshot.hasData) return null;
  const data = snapshot.data?.data;
  const media = data?.media?.find((m): m is IGUserMediaData => m !== null);
  const insights = data?.insights ?? [];
  return media && insights.length > 0 ? { media, insights } : null;
}

function isLoading(snapshot: AsyncSnapshot<unknown>): boolean {
  return snapshot.connectionState === ConnectionState.waiting || snapshot.connectionState === ConnectionState.active;
}

/**
 * One post's page: its card, then its comment insight sections. Each request is made once for the
 * page's life; the answers stay with the page while it is scrolled away.
 */
export function MediaCommentInsightsPage({ mediaId, period }: { mediaId: string; period: InsightPeriod }) {
  const mediaFuture = useFuture(() => getIGUserMediaFuture(mediaId), [mediaId]);
  const insightsFuture = useFuture(() => getIGCommentsInsightsFuture(mediaId, period), [mediaId, period]);
  // The insights answer carries the post too: once it is in, the header shows that post.
  const fromInsights = usableInsights(useFutureSnapshot(insightsFuture));
  const id = `comment_insights.media.${mediaId}`;

  const header = fromInsights ? (
    <MediaCard media={fromInsights.media} testID={`${id}.card`} />
  ) : (
    <FutureAPIBuilder
      future={mediaFuture}
      builder={(snapshot) => {
        if (isLoading(snapshot)) return <MediaLoader testID={`${id}.card_loader`} />;
        logIfNotApiError(snapshot, 'the post');
        const post = snapshot.hasData ? snapshot.data?.data?.find((m): m is IGUserMediaData => m !== null) : undefined;
        return post ? <MediaCard media={post} testID={`${id}.card`} /> : null;
      }}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.pageContent} testID={id}>
      {header}
      <View style={styles.gap} />
      <FutureAPIBuilder
        future={insightsFuture}
        builder={(snapshot) => {
          if (snapshot.connectionState === ConnectionState.none) return null;
          if (isLoading(snapshot)) return <InsightsLoader testID={`${id}.insights_loader`} />;
          const usable = usableInsights(snapshot);
          logIfNotApiError(snapshot, 'the insights');
          // Insights whose every list is empty say as little as none at all.
          if (!usable || !hasAnyEntries(usable.insights)) return <NoInsightCard testID={`${id}.no_insight`} />;
          return <CommentInsightSections insights={usable.insights} testID={`${id}.section`} />;
        }}
      />
    </ScrollView>
  );
}

/**
 * The comment insights of several posts, one post per page. A page is built when it first comes
 * into view (or is next to it) and kept from then on, so its requests go out once and only for
 * the posts the user reaches.
 */
export function CommentInsightsRoute({ analyzeMediaIds, period }: CommentInsightsRouteProps) {
  const navigation = useNavigation();
  const [reached, setReached] = useState(1);

  useEffect(() => {
    // The screen's name is its opener's to set, and every opener goes through this route.
    getAnalytics()
      .logScreenView('comment_insights')
      .catch(() => undefined);
    // The emoji cloud needs the parser's data set; fetching it now, beside the first requests,
    // means the cloud rarely waits for it.
    loadEmojiParser().catch(() => undefined);
  }, []);

  return (
    <CommentInsightsPager
      pageCount={analyzeMediaIds.length}
      onBack={() => goBackOrHome(navigation)}
      onPageChange={(i) => setReached((r) => Math.max(r, i + 2))}
      renderPage={(i) =>
        i < reached ? <MediaCommentInsightsPage mediaId={analyzeMediaIds[i] ?? ''} period={period} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  pageContent: { paddingTop: 8 },
  gap: { height: 8 },
});
