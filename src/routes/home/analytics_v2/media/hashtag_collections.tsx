import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import { sortHashtagByInteractions } from '../../../../transformer/media_ranking_engine';
import type { InsightPeriod } from '../../../../transformer/user_insights';
import { copyHashtags } from '../../../hashtags/hashtag_copy';
import { pushNamed } from '../../../named_navigation';
import { RouteNames, type RankedInsightsArgs } from '../../../route_names';
import { AnalyticsCard } from '../analytics_card';
import { mediaTabEvents } from './media_events';
import type { AnalyticsTabProps } from '../tab_props';
import { MediaMetricVm } from '../vm/media_metric_vm';
import { noData } from '../widget/no_data';
import { agoText, popupPage } from '../widget/popup_page';
import { HASHTAG_PAGES, hashtagCollection } from './hashtag_collections_data';
import { HashtagCollectionsView } from './hashtag_collections_view';
import { noInsightsMessage, periodWords } from './media_texts';

const BEST_HASHTAGS_TITLE = 'BEST OF MY HASHTAGS';
const logEvent = mediaTabEvents('hashtag_metrics');

/** "Ada, seems", or without a name (the sign-in gave none) "Seems". */
function seems(firstName: string | null | undefined): string {
  return firstName ? `${firstName}, seems` : 'Seems';
}

/** The card's text when the period has no post. */
function noFeedMessage(firstName: string | null | undefined, period: InsightPeriod): string {
  return `${seems(firstName)} like you haven’t posted anything in ${periodWords(period)}. Once you post, in 24hrs we will show you the best hashtags that will boost your Instagram. `;
}

/** The card's text when the period's posts carry no hashtag. */
function noHashtagMessage(firstName: string | null | undefined, period: InsightPeriod): string {
  return `${seems(firstName)} like you didn't post any hashtags in ${periodWords(period)}. Once you post, in couple of hours we will show you the best hashtags that will boost your Instagram. `;
}

/**
 * "BEST OF MY HASHTAGS" of the MEDIA tab, over a media view model of its own: the hashtags of the
 * period's posts that did best for engagement and for growth, ready to copy, with the way to the
 * full comparison. The page shown belongs to the card and stays when the period changes.
 */
export function HashtagCollections({ period, fbPageIgId, userFirstName }: AnalyticsTabProps) {
  const navigation = useNavigation();
  const [page, setPage] = useState(0);

  const builder = (vm: MediaMetricVm) => {
    const posts = vm.igUserMediaData ?? [];
    if (posts.length === 0) return noData(AppImages.galleryFilter, noFeedMessage(userFirstName, period), undefined, BEST_HASHTAGS_TITLE);
    if (!vm.hasInsights) {
      return noData(AppImages.galleryFilter, noInsightsMessage(userFirstName, period, posts.length, vm.missingInsights.values()), undefined, BEST_HASHTAGS_TITLE);
    }
    if (sortHashtagByInteractions(posts, true).length === 0) return noData(AppImages.galleryFilter, noHashtagMessage(userFirstName, period), undefined, BEST_HASHTAGS_TITLE);
    const collections = HASHTAG_PAGES.map((p) => hashtagCollection(p, vm.igMediaInsightsData, posts));
    return (
      <HashtagCollectionsView
        collections={collections}
        page={page}
        onSelectPage={(i) => {
          setPage(i);
          logEvent('change_hashtag_metric', { metric: HASHTAG_PAGES[i]?.item ?? '' });
        }}
        onHelp={() => void popupPage('Best of your Hashtags ', AppStrings.bestHashtags, { ago: agoText(vm.updatedAt) })}
        onCopy={(i) => {
          const chosen = collections[i];
          if (!chosen) return;
          logEvent('clicked_view_hashtag_insights');
          void copyHashtags(chosen.hashtags.join(' '));
        }}
        onCompare={() => {
          const args: RankedInsightsArgs = { fbPageIgId: fbPageIgId ?? null, pickedSummaryPeriod: period };
          pushNamed(navigation, RouteNames.CompareHashtags, args);
          logEvent('compare_hashtag_insights');
        }}
      />
    );
  };

  return <AnalyticsCard name="hashtag_collections" vmType={MediaMetricVm} period={period} fbPageIgId={fbPageIgId} builder={builder} />;
}
