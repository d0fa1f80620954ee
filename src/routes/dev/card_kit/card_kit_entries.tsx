/*
 * Supplies the list of samples that the card kit page draws, from live cards to fixed figures.
 * Samples that need data take the account and period from the scene and fetch through a view model
 * or a future; the others ignore the scene and draw constants. Small wrapper components hold the
 * hooks, so each sample keeps its own state and its own loading phase. Test ids are scoped per
 * sample by name.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IGInsightsSummaryData } from '../../../data/analytics/ig_insights_summary';
import type { IGUserMediaData } from '../../../data/data/ig_user_media';
import { AppImages } from '../../../images';
import { AnalyticsCard, cardLoader, cardTestId } from '../../home/analytics_v2/analytics_card';
import { VisitorFollowerRatioCardWidget } from '../../home/analytics_v2/profile/visitor_follower_ratio_card';
import { getIgInsightSummary } from '../../home/analytics_v2/vm/future_widgets';
import {
  agoText,
  AnalyticsCardBox,
  dragAndPanText,
  getInsightChartDropDown,
  getLoaderList,
  getMediaRepresentationCard,
  getShimmerWidget,
  getStoryDateWithIndex,
  getStoryRepresentationCard,
  header,
  iconValueSuffix,
  noData,
  OverviewCard,
  OverViewCard,
  popupPage,
  toReadableDate,
  valueSuffix,
} from '../../home/analytics_v2/widget';
import { getInstagramMediaInsight, getRecentInstagramUserMedia } from '../../futures/future_medias_insights';
import { AppStrings } from '../../../strings';
import { periodDays } from '../../../transformer/user_insights';
import { roundHalfAwayFromZero } from '../../../utils/rounding';
import { ConnectionState, FutureAPIBuilder, useFuture } from '../../../widgets/future_api_builder';
import { TestIdScope } from '../../../widgets/test_id_scope';
import { GallerySummaryVm } from './gallery_summary_vm';
import type { CardKitEntry, CardKitScene } from './card_kit_page_view';

/** Parts drawn outside a card of the app still take card ids, so the page reads as the app will. */
function Scoped({ name, children }: { name: string; children: ReactNode }) {
  return <TestIdScope root={cardTestId(name)}>{children}</TestIdScope>;
}

/**
 * Turns one summary row into a cell. The change is rounded for display, while its direction comes
 * from the unrounded number: a percent_diff of -12.5 gives a delta of -13 and isDecrease true. A
 * missing row or a change that is not a number gives a null delta and no decrease, and the cell is
 * still drawn.
 */
function summaryCell(row: IGInsightsSummaryData | undefined, name: string, part: string, showRightBar: boolean) {
  const change = row?.percent_diff;
  return (
    <OverviewCard
      part={part}
      metricName={name}
      value={row?.value_current}
      delta={typeof change === 'number' ? roundHalfAwayFromZero(change) : null}
      isDecrease={typeof change === 'number' && change < 0}
      showRightBar={showRightBar}
      smallValue
    />
  );
}

/**
 * The account is passed apart from the scene so that the failing sample can reuse this card with
 * another one; only the period is read from the scene. The page's start registers a factory for
 * GallerySummaryVm with analyticsLocator before any scene exists, so this card relies on that step
 * having run.
 */
function SummaryCard({ scene, name, fbPageIgId }: { scene: CardKitScene; name: string; fbPageIgId: string }) {
  return (
    <AnalyticsCard
      name={name}
      vmType={GallerySummaryVm}
      period={scene.period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => (
        <AnalyticsCardBox style={styles.card}>
          {header('PROFILE OVERVIEW', {
            // The age text is worked out when the icon is pressed, from the view model's
            // summaryUntil at that moment. The popup's result is not used, hence the void.
            onClick: () => void popupPage('Profile Overview', AppStrings.profileCasuality, { ago: agoText(vm.summaryUntil) }),
          })}
          <View style={styles.cells}>
            {summaryCell(vm.summaryByMetric.get('profile_views'), 'PROFILE VISITS', 'profile_views', true)}
            {summaryCell(vm.summaryByMetric.get('follower_count'), 'FOLLOWERS', 'follower_count', true)}
            {summaryCell(vm.summaryByMetric.get('reach'), 'REACH', 'reach', false)}
          </View>
        </AnalyticsCardBox>
      )}
    />
  );
}

/**
 * The failing card is not mounted until the button is pressed, so opening the page does not set
 * off its error. Nothing sets the flag back: the button returns only when this component is
 * mounted anew.
 */
function FailingCard({ scene }: { scene: CardKitScene }) {
  const [shown, setShown] = useState(false);
  if (!shown) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setShown(true)} style={styles.button} testID="dev.cards.failing_card.show">
        <Text style={styles.buttonText}>SHOW A CARD THAT FAILS</Text>
      </Pressable>
    );
  }
  // An account that is not the signed-in user's: the backend answers 404.
  return <SummaryCard scene={scene} name="gallery_failing" fbPageIgId="0" />;
}

/**
 * Fetches the summary itself instead of going through a view model, to show the ratio card working
 * with the future builder alone.
 */
function RatioCard({ scene }: { scene: CardKitScene }) {
  // Account and period are everything the request is built from, so both belong in the dependency
  // list; leaving one out would keep figures of the earlier choice on screen.
  const future = useFuture(() => getIgInsightSummary(scene.fbPageIgId, scene.period), [scene.fbPageIgId, scene.period]);
  return (
    <Scoped name="gallery_ratio">
      <FutureAPIBuilder
        future={future}
        builder={(snapshot) => {
          // Data is read only once the future is done; every other state shows the loader.
          if (snapshot.connectionState !== ConnectionState.done) return cardLoader();
          // Missing data becomes an empty list and null rows are dropped, so the card may get an
          // empty map and a null until, but no null row.
          const rows = (snapshot.data?.data ?? []).filter((r): r is IGInsightsSummaryData => r !== null);
          // Keyed by metric for the card's lookups. If two rows name the same metric, the later
          // one wins.
          const summary = new Map(rows.map((r) => [r.metric ?? '', r]));
          return <VisitorFollowerRatioCardWidget summary={summary} until={summary.get('profile_views')?.until ?? null} />;
        }}
      />
    </Scoped>
  );
}

/**
 * The dropdown holds no choice of its own here: it gets the state setter as its callback and the
 * current label back as an argument. The caption beside it repeats the state, so a choice can be
 * checked by test id.
 */
function DropdownDemo() {
  const labels = ['ENGAGEMENT', 'IMPRESSIONS', 'REACH', 'SAVED'];
  const [current, setCurrent] = useState(labels[0]!);
  return (
    <Scoped name="gallery_dropdown">
      <View style={styles.dropdownRow}>
        {getInsightChartDropDown(labels, setCurrent, current)}
        <Text style={styles.caption} testID={cardTestId('gallery_dropdown', 'chosen')}>{`chosen: ${current}`}</Text>
      </View>
    </Scoped>
  );
}

/**
 * Skips null entries, so [null, a, b] gives a. A missing list, an empty one and one of nulls alone
 * all give undefined.
 */
function firstOf(items: readonly (IGUserMediaData | null)[] | undefined): IGUserMediaData | undefined {
  return items?.find((m): m is IGUserMediaData => m !== null);
}

/** The stories of the period and the insight figures of the first, by metric; null with no story. */
async function storiesWithFirstInsights(fbPageIgId: string, days: number): Promise<{ list: IGUserMediaData[]; metrics: Map<string, number> } | null> {
  // The first argument picks stories here; MediaRows passes false to the same call for posts.
  const media = await getRecentInstagramUserMedia(true, days, { fbPageIgId });
  const list = (media?.data ?? []).filter((m): m is IGUserMediaData => m !== null);
  // Leaves before the insights request when there is nothing to ask about. It also guarantees that
  // a non-null result has at least one story, which MediaRows relies on when it takes the first.
  if (list.length === 0) return null;
  // Only the first story is sent, since only that one is drawn with figures; the single result is
  // taken from the returned list.
  const [insights] = await getInstagramMediaInsight(fbPageIgId, list.slice(0, 1));
  const metrics = new Map<string, number>();
  // A result can be an Error held in the list instead of a thrown one. The stories are then still
  // returned, with an empty metrics map.
  if (insights && !(insights instanceof Error)) {
    // The type test keeps a value of 0, which a plain truth test would drop. Rows without a metric
    // name or with a value that is not a number are left out, so looking them up gives undefined.
    for (const row of insights.data ?? []) if (row?.metric && typeof row.value === 'number') metrics.set(row.metric, row.value);
  }
  return { list, metrics };
}

/**
 * Posts and stories are two separate futures with a builder each, so either row can appear while
 * the other still loads.
 */
function MediaRows({ scene }: { scene: CardKitScene }) {
  // A period that has no entry in the map counts as 7 days.
  const days = periodDays.get(scene.period) ?? 7;
  // Depends on the day count rather than the period, because that is what the request uses.
  const posts = useFuture(() => getRecentInstagramUserMedia(false, days, { fbPageIgId: scene.fbPageIgId }), [scene.fbPageIgId, days]);
  const stories = useFuture(() => storiesWithFirstInsights(scene.fbPageIgId, days), [scene.fbPageIgId, days]);
  return (
    <Scoped name="gallery_rows">
      <FutureAPIBuilder
        future={posts}
        builder={(s) => {
          if (s.connectionState !== ConnectionState.done) return cardLoader();
          // One post feeds both rows below; no further posts are drawn.
          const post = firstOf(s.data?.data);
          if (!post) return <Text style={styles.caption}>No posts in this period.</Text>;
          // The same post is drawn in two variants: with likes and a date, then with comments and
          // no date. The second has its own part name to tell the two apart. The image falls back
          // to the thumbnail when there is no media address.
          return (
            <View style={styles.rows}>
              {getMediaRepresentationCard({ commentCount: post.comments_count, isCarousel: true, likeCount: post.like_count, label: 'LIKES', value: post.like_count, dateText: toReadableDate(post.timestamp), imageUrl: post.media_url ?? post.thumbnail_url })}
              {getMediaRepresentationCard({ commentCount: post.comments_count, isCarousel: false, likeCount: post.like_count, label: 'COMMENTS', value: post.comments_count, imageUrl: post.media_url ?? post.thumbnail_url, part: 'media_row_plain' })}
            </View>
          );
        }}
      />
          <FutureAPIBuilder
        future={stories}
        builder={(s) => {
          if (s.connectionState !== ConnectionState.done) return cardLoader();
          // Null data means the period had no stories.
          if (!s.data) return <Text style={styles.caption}>No stories in this period.</Text>;
          const { list, metrics } = s.data;
          // Cannot be undefined: storiesWithFirstInsights returns null instead of an empty list.
          const story = list[0]!;
          // Labels are looked up by the story's place in the list, so label 0 belongs to the story
          // drawn here. The caption below shows six labels at most, however many stories there
          // are.
          const labels = getStoryDateWithIndex(list);
          return (
            <View style={styles.rows}>
              {getStoryRepresentationCard({
                exits: metrics.get('exits'),
                isCarousel: true,
                label: 'IMPRESSIONS',
                value: metrics.get('impressions'),
                replies: metrics.get('replies'),
                tapsBack: metrics.get('taps_back'),
                tapsForward: metrics.get('taps_forward'),
                dateText: labels.get(0),
                imageUrl: story.media_url ?? story.thumbnail_url,
              })}
              <Text style={styles.caption} testID={cardTestId('gallery_rows', 'story_dates')}>
                {`Story date labels: ${[...labels.values()].slice(0, 6).join(', ')}`}
              </Text>
            </View>
          );
        }}
      />
    </Scoped>
  );
}

/**
 * Keeps the table below compact; an entry without a note gets undefined, and the page then draws
 * no note line.
 */
function entry(id: string, title: string, render: (scene: CardKitScene) => ReactNode, note?: string): CardKitEntry {
  return { id, title, render, note };
}

/**
 * The page draws the entries in this order. Each id serves as the React key and as the end of the
 * entry's test id, so ids must stay unique. Parts are built inside the render functions, not while
 * the list is made: they read styles, which is initialised further down, and reading it during
 * module loading would throw.
 */
export const CARD_KIT_ENTRIES: readonly CardKitEntry[] = [
    entry('card', 'A card on the analytics view', (scene) => <SummaryCard scene={scene} name="gallery_summary" fbPageIgId={scene.fbPageIgId} />, 'Loader, then the summary; a new period above fetches again. The help icon opens the popup.'),
    entry('failing_card', 'A card whose fetch fails', (scene) => <FailingCard scene={scene} />, 'One snack bar, then the empty error state.'),
    entry('ratio_card', 'Visitor-to-follower ratio card', (scene) => <RatioCard scene={scene} />, 'On the future builder, from the same summary.'),
    entry('loaders', 'Loading placeholders', () => (
      <Scoped name="gallery_loaders">
        {cardLoader()}
        <View style={styles.listLoader}>{getShimmerWidget(getLoaderList())}</View>
      </Scoped>
    )),
    entry('dropdown', 'Metric dropdown', () => <DropdownDemo />),
    entry('no_data', 'No-data card', () => (
      <Scoped name="gallery_no_data">
        {noData(AppImages.galleryFilter, 'Hey! Ada you haven’t posted any thing in last 7 days. Your feed insights will start appearing in 24hrs once you post that beautiful picture.', 'NO MEDIA POSTS', 'NO MEDIA POSTS')}
      </Scoped>
    )),
    entry('figures', 'Figures with their suffix', () => (
      <Scoped name="gallery_figures">
        <AnalyticsCardBox style={styles.card}>
          <View style={styles.figures}>
            {valueSuffix(7, 14, 26, { part: 'seven' })}
            {valueSuffix(1500, 14, 26, { part: 'thousands' })}
            {valueSuffix(2_340_000, 14, 26, { part: 'millions' })}
            {iconValueSuffix('#E91E63', 'favorite', false, 1234, { part: 'likes' })}
            {iconValueSuffix('#667EEA', 'touch_app', true, 42, { angle: 90, isIconMirrored: true, part: 'taps' })}
          </View>
          <View style={styles.cells}>
            <OverviewCard part="up" metricName="REACH" value={12400} delta={12} isDecrease={false} showRightBar />
            <OverviewCard part="down" metricName="IMPRESSIONS" value={880} delta={-4} isDecrease showRightBar />
            <OverviewCard part="none" metricName="NEW POSTS" value={3} showRightBar={false} isDecrease={false} />
          </View>
          {dragAndPanText()}
        </AnalyticsCardBox>
      </Scoped>
    )),
    entry('audience_cells', 'Audience cells', () => (
      <Scoped name="gallery_audience">
        <AnalyticsCardBox style={[styles.card, styles.cells]}>
          <OverViewCard part="country" color="#FFFFFF" isCountry isText={false} assetName="in" metricName="INDIA" metricValue="34" showRightBar />
          <OverViewCard part="locale" color="#5A67D8" isCountry={false} isText text="en" textColor="#FFFFFF" metricName="ENGLISH" metricValue="61" showRightBar />
          <OverViewCard part="gender" color="#BEE3F8" isCountry={false} isText={false} assetName={AppImages.genderMale} metricName="MALE" metricValue="48" showRightBar={false} />
        </AnalyticsCardBox>
      </Scoped>
    )),
    entry('rows', 'Post and story rows', (scene) => <MediaRows scene={scene} />, 'The first post and story of the period, with their date labels.'),
];

/**
 * listLoader has a fixed height and hides what overflows, so a long placeholder list is cut at 170
 * instead of pushing the later entries down.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  cells: { flexDirection: 'row', marginTop: 12 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  listLoader: { height: 170, overflow: 'hidden', marginTop: 8 },
  dropdownRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  caption: { fontSize: 12, color: '#718096' },
  rows: { gap: 12, marginBottom: 12 },
  button: { alignSelf: 'flex-start', borderRadius: 4, backgroundColor: '#EDF2F7', paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 12, fontWeight: '600', color: '#4A5568' },
});
