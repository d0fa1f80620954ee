/*
 * Draws the followers-trend card from the answer its view model holds. The builder picks between
 * the no-data card and the body; the body turns the answer into ready-made figures once and passes
 * them down to the end columns, the totals, the sentence and the two charts. The small components
 * below format little and decide nothing about the data, so rules on signs, rounding and sorting
 * belong with the figures. The page on show is kept in two states, which the pill sets ahead of
 * the animation and the pager then confirms.
 */
import { useMemo, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { IGUserFollowersData } from '../../../../data/snapshot/ig_user_followers_insights';
import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import type { InsightPeriod } from '../../../../transformer/user_insights';
import { parsedValue } from '../../../../utils/compact_number';
import { useScreenHeightShare } from '../../../../widgets/charts/chart_size';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { Pager, type PagerHandle } from '../../../../widgets/pager';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { FollowersTrendVm } from '../vm/followers_trend_vm';
import { AnalyticsCardBox, header, noData, popupPage, relativeTimeAgo } from '../widget';
import { FollowersTrendChart } from './followers_trend_chart';
import { dayCountText, followersTrendFigures, getBarChartSeries, getLineChartSeries, NO_FIGURE, type EndColumn } from './followers_trend_figures';
import { FollowersClickTrendChart } from './follows_click_line_chart';

/**
 * The tests find the card's parts under analytics.card.followers_trend, so a new name here has to
 * be carried over to them.
 */
const CARD = 'followers_trend';
export const NO_FOLLOWERS_TREND_TEXT = 'No followers trend were reported during this period.';

const GREEN = '#48BB78';
const RED = '#F56565';
const BLUE = '#667EEA';
const GREY = '#718096';
/**
 * The length of the page animation in milliseconds; the tests advance the clock by 600 to get past
 * it.
 */
const PAGE_MS = 500;

/**
 * The unknown case is tested first because a missing net change comes with isDecrease false and
 * would otherwise turn green. A net change of 0 arrives as a decrease and is red.
 */
function trendColor(isDecrease: boolean, known = true): string {
  if (!known) return GREY;
  return isDecrease ? RED : GREEN;
}

/** One end of the period: its date, and its follower count with, at the newest end, the growth. */
function DateValueColumn({ part, end, delta }: { part: string; end: EndColumn | null; delta?: { percent: string; isDecrease: boolean; known: boolean } }) {
  // A null end prints empty texts, whereas an end whose count is missing prints a dash: the first
  // means no snapshot, the second a snapshot without its figure. Passing delta is also what aligns
  // the column to the right, so the oldest end gets neither growth nor right alignment.
  const id = useTestId(part);
  // Colours the arrow and the percentage; the count beside them keeps its own grey from the
  // stylesheet.
  const color = delta ? trendColor(delta.isDecrease, delta.known) : GREY;
  return (
    <View style={[styles.endColumn, delta ? styles.alignEnd : styles.alignStart]} testID={id}>
      <Text style={styles.endDate} numberOfLines={1} testID={id && `${id}.date`}>
        {end?.date ?? ''}
      </Text>
      <View style={styles.endRow}>
        {delta && end ? (
          <View style={styles.growth}>
            {delta.known ? (
              <View testID={id && `${id}.arrow.${delta.isDecrease ? 'down' : 'up'}`}>
                <MaterialIcon name={delta.isDecrease ? 'arrow_drop_down' : 'arrow_drop_up'} size={20} color={color} />
              </View>
            ) : null}
            <Text style={[styles.growthText, { color }]} numberOfLines={1} testID={id && `${id}.percent`}>
              {delta.percent}
            </Text>
          </View>
        ) : null}
        <Text style={styles.endCount} numberOfLines={1} adjustsFontSizeToFit testID={id && `${id}.count`}>
          {end ? (end.count === undefined ? NO_FIGURE : parsedValue(end.count)) : ''}
        </Text>
      </View>
    </View>
  );
}

/** One of the period's totals: the net change (green or red) or the follow clicks (blue), over the range. */
function TotalColumn({ part, text, color, range, end }: { part: string; text: string; color: string; range: string; end?: boolean }) {
  // The text arrives already formatted and signed, and end changes nothing but the alignment.
  // Figure and range share one colour, so a loss turns its date range red as well.
  const id = useTestId(part);
  return (
    <View style={[styles.total, end ? styles.alignEnd : styles.alignStart]} testID={id}>
      <Text style={[styles.totalFigure, { color }]} numberOfLines={1} testID={id && `${id}.figure`}>
        {text}
      </Text>
      <Text style={[styles.totalRange, { color }]} numberOfLines={1} testID={id && `${id}.range`}>
        {range}
      </Text>
    </View>
  );
}

/** The pill that switches the chart pages: the page on show, with an arrow towards the other. */
function PagePill({ clicksShown, onPress }: { clicksShown: boolean; onPress: () => void }) {
  // The arrow stands on the side it points to: after the label on the followers page, before it on
  // the clicks page.
  const id = useTestId('pill');
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} hitSlop={8} testID={id}>
      {clicksShown ? <MaterialIcon name="arrow_back" size={14} color="#5A67D8" /> : null}
      <Text style={styles.pillText} testID={id && `${id}.label`}>
        {clicksShown ? 'FOLLOW CLICKS' : 'FOLLOWERS'}
      </Text>
      {clicksShown ? null : <MaterialIcon name="arrow_forward" size={14} color="#5A67D8" />}
    </Pressable>
  );
}

interface FollowersTrendBodyProps {
  /**
   * Compared by identity: a new object recomputes the figures and both series, while a change made
   * inside the same object would go unseen.
   */
  data: IGUserFollowersData;
  period: InsightPeriod;
}

/**
 * The body of the followers-trend card: two chart pages (followers, follow clicks) that only the
 * pill switches, the oldest and the newest snapshot with the growth between them, the period's net
 * change and follow clicks, and a sentence that sums them up. Dates are the device's.
 */
function FollowersTrendBody({ data, period }: FollowersTrendBodyProps) {
  // Without snapshots the update time is the moment this runs, so the memo also keeps that time
  // from moving on with each render.
  const figures = useMemo(() => followersTrendFigures(data), [data]);
  // The charts work out their measure ticks again whenever the series array is a new one. Keeping
  // it tied to the figures spares them that on renders caused by the pill.
  const lineSeries = useMemo(() => getLineChartSeries(figures.trends), [figures]);
  const clickSeries = useMemo(() => getBarChartSeries(figures.trends), [figures]);
  // True exactly when the page index is 1. The next target is worked out from both states, so they
  // have to change together or the target could leave the range 0 to 1.
  const [clicksShown, setClicksShown] = useState(false);
  const [pageIndex, setPageIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // 30 hundredths of the screen height, against the 25 the followers chart takes for itself; the
  // chart would be cut short if this fell below its own share.
  const pagesHeight = useScreenHeightShare(30);
  // Caps the bar between the two ends at 40% of the screen, for example 156 on a screen 390 wide.
  // The hook renders again when the window changes size.
  const { width: screenWidth } = useWindowDimensions();
  // Comes from the period's label and not from the snapshots, so a week with six snapshots still
  // reads 7 days.
  const days = dayCountText(period);
  // The ids are resolved here, at the top level, because hooks may not run inside the page
  // callback or the conditions further down.
  const id = useTestId('box');
  const pagesId = useTestId('pages');
  const chartId = useTestId('chart');
  const sentenceId = useTestId('sentence');

  const switchPage = () => {
    // From the followers page this gives true and target 0 + 1 = 1; from the clicks page false and
    // 1 - 1 = 0.
    const next = !clicksShown;
    const target = pageIndex + (next ? 1 : -1);
    // Both states change before the animation starts, so the pill's label answers the press at
    // once instead of half a second later.
    setClicksShown(next);
    setPageIndex(target);
    // With no pager mounted the optional call does nothing.
    pager.current?.animateToPage(target, PAGE_MS, Easing.out(Easing.ease));
  };
  // The pager is the judge of where it is: a tap it could not follow leaves the pill on its page.
  const onPageChanged = (page: number) => {
    // Sets both states from the one reported page, which brings them back in step even if the
    // press had set them to something else.
    setPageIndex(page);
    setClicksShown(page === 1);
  };
  // The update time is turned into words at the press, so the age shown is counted up to the
  // opening of the help. The result is discarded with void because nothing here waits for the
  // popup.
  const openHelp = () => void popupPage('Followers Trend', AppStrings.followersTrend, { ago: relativeTimeAgo(figures.updateTime) });
  // Uses the sorted and filtered snapshots, not the answer's own list. Ticks, labels and series
  // all count places in this list, so a length taken from the raw one would put dates beside the
  // wrong points.
  const chartProps = { length: figures.trends.length, trends: figures.trends };
  // Follows the net change alone. If that is known but the newest count is 0, the percentage is a
  // dash while arrow and colour still tell the direction.
  const known = figures.net !== undefined;
  // The range is null without snapshots; both totals then show an empty line under their figure.
  const range = figures.rangeLabel ?? '';

  return (
    <AnalyticsCardBox style={styles.card} testID={id}>
      {header('FOLLOWERS TREND', { onClick: openHelp })}
      <View style={styles.pillRow}>
        <PagePill clicksShown={clicksShown} onPress={switchPage} />
      </View>
      <View style={{ height: pagesHeight }}>
        <Pager
          ref={pager}
          pageCount={2}
          swipeable={false}
          onPageChanged={onPageChanged}
          testID={pagesId}
          renderPage={(page) =>
            page === 0 ? (
              <FollowersTrendChart seriesList={lineSeries} {...chartProps} testID={chartId && `${chartId}.followers`} />
            ) : (
              <FollowersClickTrendChart seriesList={clickSeries} {...chartProps} testID={chartId && `${chartId}.clicks`} />
            )
          }
        />
      </View>
      <Text style={styles.caption}>{`FOLLOWERS IN ${days} DAYS`}</Text>
      <View style={styles.endsRow}>
        <DateValueColumn part="oldest" end={figures.oldest} />
        <View style={styles.span}>
          <View style={[styles.spanBar, { maxWidth: screenWidth * 0.4 }]} />
          <Text style={styles.spanText} numberOfLines={1}>{`${days} days`}</Text>
        </View>
        <DateValueColumn part="newest" end={figures.newest} delta={{ percent: figures.percentText, isDecrease: figures.isDecrease, known }} />
      </View>
      <View style={styles.divider} />
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{`FOLLOWERS IN ${days} DAYS`}</Text>
        <Text style={styles.caption}>{`‘FOLLOW’ CLICKS: ${days} DAYS`}</Text>
      </View>
      <View style={styles.totalsRow}>
        <TotalColumn part="net_change" text={figures.netText} color={trendColor(figures.isDecrease, known)} range={range} />
        <TotalColumn part="follow_clicks" text={figures.clicks === undefined ? NO_FIGURE : parsedValue(figures.clicks)} color={BLUE} range={range} end />
      </View>
      <View style={styles.sentenceBox}>
        <Text style={styles.sentence} numberOfLines={3} testID={sentenceId}>
          {figures.sentence}
        </Text>
      </View>
    </AnalyticsCardBox>
  );
}

/**
 * The followers-trend card of the profile tab: how the follower count moved over the period, from
 * the backend's follower snapshots, or the no-data card when the answer held none.
 */
export function FollowersTrend({ period, fbPageIgId }: AnalyticsCardInputs) {
  return (
    <AnalyticsCard
      name={CARD}
      vmType={FollowersTrendVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => {
        // Covers a view model with no snapshot and a snapshot without data alike.
        const data = vm.snapshot?.data;
        // Data whose list of snapshots is empty does not end here: it goes on to the body, which
        // leaves the ends blank and still shows the totals.
        if (!data) return noData(AppImages.outlinedChart, NO_FOLLOWERS_TREND_TEXT, 'Insufficient data', 'FOLLOWERS TREND');
        return <FollowersTrendBody data={data} period={period} />;
      }}
    />
  );
}

/**
 * Colours that depend on the figures are set inline by the components; those here are fixed. The
 * negative top margin of the growth text draws it up under the arrow icon.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  pillRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, marginBottom: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 14, backgroundColor: '#EBF4FF', paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: '#5A67D8', fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  caption: { color: GREY, fontSize: 11, fontWeight: '500', letterSpacing: 0.4, marginTop: 12 },
  endsRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  endColumn: { flexShrink: 0 },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  endDate: { color: GREY, fontSize: 11 },
  endRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  growth: { alignItems: 'center', marginRight: 4 },
  growthText: { fontSize: 11, fontWeight: '600', marginTop: -4 },
  endCount: { color: '#4A5568', fontSize: 22, fontWeight: '600' },
  span: { flex: 1, alignItems: 'center', marginHorizontal: 10, paddingBottom: 6 },
  spanBar: { width: '100%', height: 2, borderRadius: 1, backgroundColor: '#E2E8F0' },
  spanText: { color: GREY, fontSize: 11, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0', marginTop: 16 },
  captionRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  total: { flexShrink: 1 },
  totalFigure: { fontSize: 24, fontWeight: '600' },
  totalRange: { fontSize: 11, marginTop: 2 },
  sentenceBox: { marginTop: 16, borderRadius: 6, backgroundColor: '#F7FAFC', paddingHorizontal: 14, paddingVertical: 12 },
  sentence: { color: '#4A5568', fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
