/*
 * Draws the contact buttons' taps as a donut with a sentence naming the most tapped one.
 * `ProfileInteraction` lets `AnalyticsCard` supply the view model and passes its summary to
 * `ProfileInteractionBody`. The body has `profileInteraction` work out slices and majority, then
 * either shows the no-data card or turns the slices into a chart series.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import type { ChartSeries } from '../../../../widgets/charts/chart_types';
import { PieChart } from '../../../../widgets/charts/pie_chart';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { AnalyticsCardBox } from '../widget/card_box';
import { header } from '../widget/header';
import { noData } from '../widget/no_data';
import { agoText, popupPage } from '../widget/popup_page';
import { ProfileOverviewVm, type SummaryByMetric } from '../vm/profile_overview_vm';
import { profileInteraction, type ProfileInteractionModel } from './profile_figures';

/**
 * Used by both the drawn card and its no-data form, so the two carry the same heading.
 */
const TITLE = 'PROFILE INTERACTION';

/** The donut's one series: a slice per contact button, coloured by its position. */
function seriesDataCtaClicks(models: readonly ProfileInteractionModel[]): ChartSeries<string> {
  // Each slice brings its own colour; the series colour is that of the first slice, with a
  // fallback for an empty list. The body does not pass an empty list, because `profileInteraction`
  // returns null below two slices.
  return {
    id: 'profile_interaction',
    color: models[0]?.color ?? '#D495FF',
    data: models.map((m) => ({ domain: ` ${m.label}`, measure: m.value, color: m.color })),
  };
}

/** The contact buttons' taps as a donut, 165 high, its labels outside the ring. */
function ProfileInteractionPieChart({ series }: { series: ChartSeries<string> }) {
  // `outsideLabel` returns the label unchanged, without adding value or share. The height here and
  // in `styles.chart` are both 165 and should change together.
  return (
    <View style={styles.chart}>
      <PieChart
        series={series}
        height={165}
        arcWidth={30}
        outsideLabel={(label) => label}
        labelSize={10}
        labelColor="#A0AEC0"
        labelWrapWidth={80}
        testID={useTestId('chart')}
      />
    </View>
  );
}

export function ProfileInteractionBody({ summary, until }: { summary: SummaryByMetric | null; until: string | null }) {
  // Both ids are taken before the early return below: hooks must run in the same order on each
  // render, and the figures can change between null and present.
  const sentenceID = useTestId('sentence');
  const cardID = useTestId('content');
  const figures = profileInteraction(summary);
  // Covers a missing or empty summary, fewer than two buttons and no taps at all. Past this point
  // some slice is above zero, so `majorityLabel` is set although its type allows null.
  if (figures === null) {
    return noData(AppImages.outlinedChart, 'No profile interactions were reported during this period.', 'Insufficient data', TITLE);
  }
  // `until` plays no part in the figures; it only feeds the age text of the popup, worked out when
  // the header is tapped.
  return (
    <AnalyticsCardBox style={styles.card} testID={cardID}>
      {header(TITLE, { onClick: () => void popupPage('Profile Interactions', AppStrings.profileInteraction, { ago: agoText(until) }) })}
      <View style={styles.gap10} />
      <ProfileInteractionPieChart series={seriesDataCtaClicks(figures.models)} />
      <View style={styles.gap15} />
      <View style={styles.sentenceBox}>
        <Text style={styles.sentence} testID={sentenceID}>
          {'Majority,'}
          <Text style={styles.strong}>{` ${figures.majorityShare}%,`}</Text>
          {' of your audience prefer to click on '}
          <Text style={styles.strong}>{figures.majorityLabel}</Text>
          {' button'}
        </Text>
      </View>
    </AnalyticsCardBox>
  );
}

/** The last card of the profile tab: which contact buttons the profile's visitors tapped. */
export function ProfileInteraction({ period, fbPageIgId }: AnalyticsCardInputs) {
  // The period and account go to `AnalyticsCard`; the builder only reads the view model's fields,
  // so the body can be drawn from plain props too.
  return (
    <AnalyticsCard
      name="profile_interaction"
      vmType={ProfileOverviewVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => <ProfileInteractionBody summary={vm.summaryByMetric} until={vm.summaryUntil} />}
    />
  );
}

/**
 * The sentence box has a minimum height rather than a fixed one, so a long button label can wrap
 * without being cut off.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  chart: { height: 165 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  sentenceBox: { minHeight: 55, borderRadius: 4, backgroundColor: '#EDF2F7', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  sentence: { color: '#718096', fontSize: 14, textAlign: 'center' },
  strong: { fontWeight: '500' },
});
