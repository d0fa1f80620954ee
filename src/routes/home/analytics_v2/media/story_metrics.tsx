/*
 * Shows one Instagram period's stories as a metric card and decides between two empty messages and
 * the full view. AnalyticsCard is given the view model type and a builder; the builder reads the
 * loaded stories and insight lists, turns them into one StoryMetricsData and passes it to
 * StoryMetricsView. Metric and carousel position are held here and flow down as props, while taps
 * come back through callbacks that update this state, log an event, open the help popup or
 * navigate.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import { pushNamed } from '../../../named_navigation';
import { RouteNames, type StoriesArgs } from '../../../route_names';
import { AnalyticsCard } from '../analytics_card';
import { mediaTabEvents } from './media_events';
import type { AnalyticsTabProps } from '../tab_props';
import { StoryMetricVm } from '../vm/story_metric_vm';
import { noData } from '../widget/no_data';
import { agoText, popupPage } from '../widget/popup_page';
import { noStoriesMessage, noStoryInsightsMessage } from './media_texts';
import { STORY_METRICS, storyMetricsData } from './story_metrics_data';
import { StoryMetricsView } from './story_metrics_view';

const logEvent = mediaTabEvents('story_metrics');

/**
 * The story metric card of the MEDIA tab over a view model of its own. The chosen metric and the
 * carousel's story belong to the card, not to its fetch: they stay when the period changes.
 */
export function StoryMetricDetail({ period, fbPageIgId, userFirstName }: AnalyticsTabProps) {
  const navigation = useNavigation();
  const [selected, setSelected] = useState(0);
  // The index can outlast the list it was chosen from: at 7, a new period with three stories has
  // no such entry, so the view passes it through clampIndex before picking the SHOW MORE story.
  const [carouselIndex, setCarouselIndex] = useState(0);
  // Kept at one identity because a listener effect keyed on it, as in useChartCarouselIndex, would
  // otherwise unsubscribe and subscribe again on every render.
  const onCarouselIndex = useCallback((i: number) => setCarouselIndex(i), []);

  const builder = (vm: StoryMetricVm) => {
    const stories = vm.igUserMediaData ?? [];
    if (stories.length === 0) return noData(AppImages.galleryFilter, noStoriesMessage(userFirstName, period), 'STORY  POSTED', 'NO MEDIA POSTS');
    if (!vm.hasInsights) {
      return noData(AppImages.galleryFilter, noStoryInsightsMessage(userFirstName, period, stories.length, vm.missingInsights.values()), 'STORY  POSTED', 'NO STORY INSIGHTS');
    }
    // With five stories of which three have insight values, carouselStories holds three and the
    // note below counts two as left out.
    const data = storyMetricsData(stories, vm.igMediaInsightsData);
    return (
      <StoryMetricsView
        data={data}
        storiesWithoutInsights={stories.length - data.carouselStories.length}
        selected={selected}
        onSelectMetric={(i) => {
          setSelected(i);
          logEvent('story_insights_change_metric', { metric: STORY_METRICS[i]?.label ?? '' });
        }}
        carouselIndex={carouselIndex}
        onCarouselIndex={onCarouselIndex}
        onHelp={() => void popupPage('Compare your Stories', AppStrings.compareStoryPost, { ago: agoText(data.updateTime) })}
        onShowMore={(story) => {
          const args: StoriesArgs = { storyInfoMap: data.storiesById, igMediaInsightsData: vm.igMediaInsightsData, selectedStoryId: story.id ?? null };
          pushNamed(navigation, RouteNames.Stories, args);
          logEvent('story_insights_compare');
        }}
      />
    );
  };

  return <AnalyticsCard name="story_metrics" vmType={StoryMetricVm} period={period} fbPageIgId={fbPageIgId} builder={builder} />;
}
