/*
 * Fetches the posts of the chosen period together with their insights and turns the answer into
 * the feed part of the dashboard. The fetch goes to `BestOfSection` as a promise, which calls
 * `content` with the answer once it is in; the content then becomes a tip, nothing, or a strip of
 * ranked cards. Both ways out of the strip hand that same answer to the next screen as route
 * arguments.
 */
import { Pressable, useWindowDimensions } from 'react-native';

import { periodDays, type InsightPeriod } from '../../../transformer/user_insights';
import { useFuture } from '../../../widgets/future_api_builder';
import { useLinkDispatcher } from '../../app_providers';
import { getMediaAndInsights, type MediaAndInsights } from '../../futures/future_medias_insights';
import { rankedPostArgs } from '../../media/media_ordered_route';
import { reportSelectedContent } from '../../media/media_reports';
import { pushNamed } from '../../named_navigation';
import { RouteNames, type MediaOrderedArgs } from '../../route_names';
import { BestOfSection, BestOfStrip, BestOfTip, logSectionEvent, tipText } from './best_of_section';
import { feedCards, feedHeroTag, type FeedCard } from './best_feed_data';
import { FEED_STRIP_HEIGHT, FeedMiniCard } from './card_feed_mini';

export interface BestFeedWidgetProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
  userFirstName: string | null;
}

const BEST_FEED_TITLE = 'BEST OF MY FEED';
const NAME = 'best_feed';
const FROM = { from: 'dashboard', section: NAME } as const;

function noFeedTip(firstName: string | null, period: InsightPeriod): string {
  return tipText(
    firstName,
    'posted any thing',
    period,
    'Your feed insights will start appearing in 24hrs once you post that beautiful picture.',
  );
}

/**
 * "BEST OF MY FEED": the period's best post in each ranking that has one, as a strip of mini cards.
 * The posts of the account selected in the preferences are fetched with their insights for each
 * period; what is laid out, and what VIEW ALL and a card pass on, is always one answer for the
 * current period, so a period switched while the insights load never shows the previous one's.
 */
export function BestFeedWidget({ fbPageIgId, pickedSummaryPeriod, userFirstName }: BestFeedWidgetProps) {
  const navigator = useLinkDispatcher().navigatorKey;
  const { width } = useWindowDimensions();
  // One width serves the cards and the strip's filter, which scrolls by multiples of it: on a 400
  // wide window a card is 320, and the third option scrolls to 640. Changing it for only one of
  // them would make the filter stop beside the card.
  const cardWidth = width * 0.8;
  // Both values the fetch reads are listed as its dependencies; leaving one out would keep the old
  // answer after that value changes. A period without an entry in `periodDays` is fetched as 7
  // days.
  const future = useFuture(
    () => getMediaAndInsights(false, periodDays.get(pickedSummaryPeriod) ?? 7, { insightsIgId: fbPageIgId }),
    [pickedSummaryPeriod, fbPageIgId],
  );

  const viewAll = (source: MediaAndInsights) => {
    logSectionEvent('clicked_view_media_insights', FROM);
    const args: MediaOrderedArgs = {
      fbPageIgId,
      pickedSummaryPeriod,
      igUserMediaInfoData: source.posts,
      igMediaInsightsDataList: source.insightLists,
    };
    pushNamed(navigator, RouteNames.MediaOrdered, args);
  };

  const openPost = (source: MediaAndInsights, card: FeedCard) => {
    reportSelectedContent(card.title, { loggerName: 'best_feed_list', message: 'Selected Content', parameters: FROM });
    // The tag is built from the category's index, not the place in the strip, so Like is
    // `feed_media_hero_1` even if Engagement has no card. It has to equal the tag on the card's
    // picture for the shared transition to pair them.
    const args = rankedPostArgs(source, card.post, card, { fbPageIgId, period: pickedSummaryPeriod, heroTag: feedHeroTag(card.index), showMediaInsightRoute: true });
    pushNamed(navigator, RouteNames.Media, args);
  };

  return (
    <BestOfSection
      name={NAME}
      future={future}
      content={(source) => {
        // The order of the two checks matters: no posts means the user is told to post, while
        // posts without any insights show nothing, since asking for a post would be untrue.
        if (source.posts.length === 0) {
          return <BestOfTip name={NAME} title={BEST_FEED_TITLE} icon="photo_library" tipInfo={noFeedTip(userFirstName, pickedSummaryPeriod)} event="open_ig_create_post" eventParameters={FROM} />;
        }
        if (source.insightLists.length === 0) return null;
        const cards = feedCards(source.posts, source.insightLists);
        return (
          <BestOfStrip
            name={NAME}
            title={BEST_FEED_TITLE}
            filterTitles={cards.map((c) => c.title)}
            itemWidth={cardWidth}
            height={FEED_STRIP_HEIGHT}
            onViewAll={() => viewAll(source)}
          >
            {cards.map((card) => (
              <Pressable key={card.summaryId} accessibilityRole="button" onPress={() => openPost(source, card)}>
                <FeedMiniCard card={card} width={cardWidth} testID={`dashboard.section.${NAME}.card.${card.summaryId}`} />
              </Pressable>
            ))}
          </BestOfStrip>
        );
      }}
    />
  );
}
