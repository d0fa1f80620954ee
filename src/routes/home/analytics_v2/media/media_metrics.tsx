/*
 * Joins a period's fetched posts to the card's drawing and to the routes it opens. AnalyticsCard
 * gets the view model type and a builder. The builder returns one of two no-data cards, or shapes
 * the posts with mediaMetricsData and passes them to MediaMetricsView. The view keeps no selection
 * of its own: its taps come back through callbacks that set the state here, open a route or log an
 * event.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import { getMediaInsightsByMediaId } from '../../../../transformer/media_ranking_engine';
import { pushNamed } from '../../../named_navigation';
import { RouteNames, type MediaArgs, type MediaOrderedArgs } from '../../../route_names';
import { AnalyticsCard } from '../analytics_card';
import { mediaTabEvents } from './media_events';
import type { AnalyticsTabProps } from '../tab_props';
import { MediaMetricVm } from '../vm/media_metric_vm';
import { noData } from '../widget/no_data';
import { agoText, popupPage } from '../widget/popup_page';
import { MEDIA_METRICS, mediaMetricsData } from './media_metrics_data';
import { MediaMetricsView } from './media_metrics_view';
import { noInsightsMessage, noPostsMessage } from './media_texts';

const logEvent = mediaTabEvents('media_metrics');

/**
 * The media metrics card of the MEDIA tab over a view model of its own. The chosen metric and the
 * carousel's post belong to the card, not to its fetch: they stay when the period changes.
 */
export function MediaMetricsDetail({ period, fbPageIgId, userFirstName }: AnalyticsTabProps) {
  const navigation = useNavigation();
  const [selected, setSelected] = useState(0);
  const [carouselIndex, setCarouselIndex] = useState(0);
  // The empty dependency list gives the carousel the same function on every render. That is sound
  // because React never replaces a state setter.
  const onCarouselIndex = useCallback((i: number) => setCarouselIndex(i), []);

  const builder = (vm: MediaMetricVm) => {
    const posts = vm.igUserMediaData ?? [];
    if (posts.length === 0) return noData(AppImages.galleryFilter, noPostsMessage(userFirstName, period), 'MEDIA POSTED', 'NO MEDIA POSTS');
    // Reached only with at least one post, so the message can count them and give the reasons
    // their insights are missing.
    if (!vm.hasInsights) {
      return noData(AppImages.galleryFilter, noInsightsMessage(userFirstName, period, posts.length, vm.missingInsights.values()), 'MEDIA POSTED', 'NO MEDIA INSIGHTS');
    }
    const data = mediaMetricsData(posts, vm.igMediaInsightsData);
    // A position outside the list falls back to ENGAGEMENT. MediaMetricsView has the same
    // fallback, so the route opens on the metric the card shows.
    const metric = MEDIA_METRICS[selected] ?? MEDIA_METRICS[0];
    return (
      <MediaMetricsView
        data={data}
        postsWithoutInsights={posts.length - data.carouselPosts.length}
        selected={selected}
        onSelectMetric={(i) => {
          // The event below reads the metric from i, because selected still holds the previous
          // choice in this closure.
          setSelected(i);
          logEvent('media_insights_change_metric', { metric: MEDIA_METRICS[i]?.label ?? '' });
        }}
        carouselIndex={carouselIndex}
        onCarouselIndex={onCarouselIndex}
        onHelp={() => void popupPage('Compare your posts ', AppStrings.compareMediaPost, { ago: agoText(vm.updatedAt) })}
        onShowMore={(post) => {
          // The route gets the post's own insight rows and also the whole period's lists. A post
          // without an id gets an empty list instead of a lookup.
          const args: MediaArgs = {
            fbPageIgId: fbPageIgId ?? null,
            igMediaId: post.id ?? null,
            igMediaInsightsData: post.id === undefined ? [] : getMediaInsightsByMediaId(vm.igMediaInsightsData, post.id),
            igMediaInsightsDataList: vm.igMediaInsightsData,
            igUserMediaInfo: post,
            igUserMediaInfoData: posts,
            mediaInsightsSummaryId: metric.summaryId,
            metricTitle: metric.label,
            pickedSummaryPeriod: period,
            heroTag: '',
            showMediaInsightRoute: false,
          };
          pushNamed(navigation, RouteNames.Media, args);
          logEvent('media_insights_view_post');
        }}
        onCompare={() => {
          // Passes every post of the period, including those the chart leaves out for having no
          // insights.
          const args: MediaOrderedArgs = {
            fbPageIgId: fbPageIgId ?? null,
            pickedSummaryPeriod: period,
            igUserMediaInfoData: posts,
            igMediaInsightsDataList: vm.igMediaInsightsData,
          };
          pushNamed(navigation, RouteNames.MediaOrdered, args);
          logEvent('media_insights_compare');
        }}
      />
    );
  };

  return <AnalyticsCard name="media_metrics" vmType={MediaMetricVm} period={period} fbPageIgId={fbPageIgId} builder={builder} />;
}
