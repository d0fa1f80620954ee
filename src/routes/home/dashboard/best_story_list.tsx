/*
 * Shows a strip of cards, one for each story metric that has a winner, for the period picked on
 * the dashboard. One request brings the posts and their insight lists together, and the content
 * callback turns that answer into a tip, nothing at all, or the strip. Taps on a card or on VIEW
 * ALL hand the same answer on to the stories route.
 */
import { Pressable, useWindowDimensions } from 'react-native';

import { periodDays, type InsightPeriod } from '../../../transformer/user_insights';
import { useFuture } from '../../../widgets/future_api_builder';
import { useLinkDispatcher } from '../../app_providers';
import { getMediaAndInsights, type MediaAndInsights } from '../../futures/future_medias_insights';
import { pushNamed } from '../../named_navigation';
import { RouteNames, type StoriesArgs } from '../../route_names';
import { BestOfSection, BestOfStrip, BestOfTip, logSectionEvent, tipText } from './best_of_section';
import { mediaStoryToMap, storyEntries } from './best_story_data';
import { STORY_STRIP_HEIGHT, StoryMiniCard } from './card_story_mini';

export interface BestStoryWidgetProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
  userFirstName: string | null;
}

const BEST_STORIES_TITLE = 'BEST OF MY STORIES';
const NAME = 'best_stories';
const FROM = { from: 'dashboard', section: 'best_story' } as const;

function noStoryTip(firstName: string | null, period: InsightPeriod): string {
  return tipText(
    firstName,
    'posted any stories',
    period,
    'Your story insights will start appearing in 48hrs once you post that fascinating  story.',
  );
}

/**
 * "BEST OF MY STORIES": for each story metric, the period's story that did best on it. VIEW ALL
 * opens the stories time warp on the first story, a card on its own story, both with the stories
 * and insights of the answer laid out, which always belongs to the current period.
 */
export function BestStoryWidget({ fbPageIgId, pickedSummaryPeriod, userFirstName }: BestStoryWidgetProps) {
  const navigator = useLinkDispatcher().navigatorKey;
  const { width } = useWindowDimensions();
  // A window 400 wide gives cards of 220, so two never fit in full side by side.
  const cardWidth = width * 0.55;
  // The period and the account id are the two inputs the request reads, so both stand in the
  // dependency list; a new input must be added there too. A period without an entry in the map
  // asks for 7 days.
  const future = useFuture(
    () => getMediaAndInsights(true, periodDays.get(pickedSummaryPeriod) ?? 7, { fbPageIgId, insightsIgId: fbPageIgId }),
    [pickedSummaryPeriod, fbPageIgId],
  );

  // Takes the answer as a parameter instead of reading shared state, so the route receives exactly
  // the stories the cards were built from. A null id means no particular story was chosen, which
  // is also what a card passes when its story has no id.
  const openStories = (source: MediaAndInsights, selectedStoryId: string | null) => {
    logSectionEvent('clicked_view_story_insights', FROM);
    const args: StoriesArgs = { storyInfoMap: mediaStoryToMap(source.posts), igMediaInsightsData: source.insightLists, selectedStoryId };
    pushNamed(navigator, RouteNames.Stories, args);
  };

  return (
    <BestOfSection
      name={NAME}
      future={future}
      content={(source) => {
        // This test has to come before the one on insight lists: with no posts the lists can be
        // empty as well, and the section would then vanish instead of showing the tip.
        if (source.posts.length === 0) {
          return <BestOfTip name={NAME} title={BEST_STORIES_TITLE} icon="camera_rear" tipInfo={noStoryTip(userFirstName, pickedSummaryPeriod)} event="open_ig_create_storyt" eventParameters={FROM} />;
        }
        // Stories exist here but have no insights, so the tip about not having posted would be
        // untrue and nothing is drawn.
        if (source.insightLists.length === 0) return null;
        // Filter titles and cards are both mapped from this one array, which keeps them in the
        // same order and number. The count handed to each card is that of the insight lists, not
        // of the posts: 5 posts with 3 lists pass 3.
        const entries = storyEntries(mediaStoryToMap(source.posts), source.insightLists);
        if (entries.length === 0) return null;
        return (
          <BestOfStrip
            name={NAME}
            title={BEST_STORIES_TITLE}
            filterTitles={entries.map((e) => e.title)}
            itemWidth={cardWidth}
            height={STORY_STRIP_HEIGHT}
            onViewAll={() => openStories(source, null)}
          >
            {entries.map((entry) => (
              <Pressable key={entry.metric} accessibilityRole="button" onPress={() => openStories(source, entry.data.id ?? null)}>
                <StoryMiniCard entry={entry} storiesCompared={source.insightLists.length} width={cardWidth} testID={`dashboard.section.${NAME}.card.${entry.metric}`} />
              </Pressable>
            ))}
          </BestOfStrip>
        );
      }}
    />
  );
}
