import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IGInsightsDataValues } from '../../../../data/analytics/ig_insights';
import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import { AudienceMetric } from '../../../../transformer/media_metrics';
import { getAnalytics } from '../../../../utils/reporting';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { AudiencePieChart } from '../charts/audience_pie_chart';
import { useChartChoice } from '../notifiers/chart_notifier_scope';
import { AudienceScope } from '../notifiers/chart_notifiers';
import type { AudienceSummary, PlaceMetric } from '../vm/audience_vm';
import { AudienceVm } from '../vm/audience_vm';
import { AnalyticsCardBox, agoText, clickableHelperIcon, CountryFlag, getInsightChartDropDown, header, popupPage, visualizerContainer } from '../widget';
import { placeBadge, transformToPeChartSeries, type PlaceBadge } from './audience_figures';

/** What a card of the audience tab says when the account's audience is too small to break down. */
export const AUDIENCE_NO_DATA_MESSAGE =
  'Instagram business profiles with fewer than 100 followers won’t see audience demographics, including age, gender, location, and language.';

/** The title of the card's no-data body, as the card has always written it. */
const AUDIENCE_PLACES_TITLE = 'AUDIENCE: COUNTRY , CITY & LOCAL';

/** The breakdowns the dropdown offers, in its order, with the view model's key of each. */
const PLACE_OPTIONS: readonly (readonly [label: string, metric: PlaceMetric])[] = [
  ['AUDIENCE CITY', AudienceMetric.AUDIENCE_CITY],
  ['AUDIENCE COUNTRY', AudienceMetric.AUDIENCE_COUNTRY],
  ['AUDIENCE LOCALE', AudienceMetric.AUDIENCE_LOCALE],
];
const PLACE_OPTION_LABELS: readonly string[] = PLACE_OPTIONS.map(([label]) => label);

/** A place's badge: its country's flag, or a short text on a pale box. */
function PlaceBadgeView({ badge, testID }: { badge: PlaceBadge; testID?: string }) {
  if (badge.kind === 'flag') return <CountryFlag code={badge.code} testID={testID} />;
  return (
    <View style={[styles.textBadge, { backgroundColor: badge.background }]} testID={testID}>
      <Text style={[styles.textBadgeText, { color: badge.color }]} numberOfLines={1}>
        {badge.text}
      </Text>
    </View>
  );
}

/**
 * Under the pie: the top place of the breakdown with its share, or, for the renders the tap
 * protocol allows, the slice that was tapped ("SELECTED").
 */
function MaxPercentileCountry({ metric, caption, metricData }: { metric: PlaceMetric; caption: string; metricData: AudienceSummary | undefined }) {
  const notifier = AudienceScope.useValue();
  const fromChart = useChartChoice(notifier);
  const id = useTestId('top');
  let heading = 'TOP';
  let name = metricData?.metricInference ?? '';
  let percentage = Number.parseInt(metricData?.metricPercentage ?? '', 10) || 0;
  if (fromChart && notifier.place !== null && notifier.value !== null) {
    heading = 'SELECTED';
    name = notifier.place;
    percentage = notifier.value;
  }
  return (
    <View style={styles.top} testID={id}>
      <Text style={styles.topHeading} testID={id && `${id}.heading`}>{`${heading} ${caption}`}</Text>
      <View style={styles.topRow}>
        <PlaceBadgeView badge={placeBadge(metric, name)} testID={id && `${id}.badge`} />
        <Text style={styles.topValue} testID={id && `${id}.value`}>{`${percentage}%`}</Text>
      </View>
      <Text style={styles.topName} numberOfLines={2} testID={id && `${id}.name`}>
        {name}
      </Text>
    </View>
  );
}

interface AudiencePlacesProps {
  summary: Partial<Record<AudienceMetric, AudienceSummary>>;
  places: Partial<Record<PlaceMetric, IGInsightsDataValues[]>>;
  updatedAt: string | null;
  /** The position of the breakdown on show in the dropdown's list. */
  selectedIndex: number;
  onSelect: (label: string) => void;
}

/**
 * The place card: the breakdown chooser and its help, then the pie of the chosen breakdown with
 * its top place. A breakdown without places says so under the chooser, with the card's title,
 * and the chooser stays there so that the other breakdowns can still be chosen.
 */
function AudiencePlaces({ summary, places, updatedAt, selectedIndex, onSelect }: AudiencePlacesProps) {
  const [label, metric] = PLACE_OPTIONS[selectedIndex] ?? PLACE_OPTIONS[0]!;
  const list = places[metric];
  const pieID = useTestId('pie');
  const noDataID = useTestId('no_data');
  const help = () => void popupPage('Audience Demographics', AppStrings.audienceDemographic, { ago: agoText(updatedAt) });
  const pie = list && list.length > 0 ? transformToPeChartSeries(list, metric) : null;
  return (
    <AnalyticsCardBox style={styles.card} testID={useTestId('body')}>
      <View style={styles.topBar}>
        {getInsightChartDropDown(PLACE_OPTION_LABELS, onSelect, label)}
        {clickableHelperIcon(help)}
      </View>
      {pie ? (
        <>
          <AudiencePieChart series={pie.series} total={pie.total} testID={pieID} />
          <MaxPercentileCountry metric={metric} caption={label.split(' ')[1] ?? ''} metricData={summary[metric]} />
        </>
      ) : (
        <View style={styles.noData} testID={noDataID}>
          {header(AUDIENCE_PLACES_TITLE, { isIcon: false, part: 'no_data.header' })}
          {visualizerContainer(AppImages.pieChart, AUDIENCE_NO_DATA_MESSAGE)}
        </View>
      )}
    </AnalyticsCardBox>
  );
}

/**
 * The audience card of places: followers by city, country or locale. The breakdown on show is the
 * card's own choice: it starts at the cities and stays through reloads and period changes. The
 * tab provides the `AudienceNotifier` that the pie and the block under it share.
 */
export function AudienceCountryDetail({ period, fbPageIgId }: AnalyticsCardInputs) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const notifier = AudienceScope.useValue();
  const onSelect = useCallback(
    (label: string) => {
      setSelectedIndex(Math.max(0, PLACE_OPTION_LABELS.indexOf(label)));
      // A choice of breakdown drops the tapped slice: the block shows the new breakdown's top.
      void notifier.toggleOff();
      void notifier.changeChartPlaceAndValue({ value: null, place: null });
      getAnalytics()
        .logEvent('audience_insights_change_metric', { from: 'analytics_tab_audience', metric: label, section: 'audience_metrics' })
        .catch(() => undefined);
    },
    [notifier],
  );
  return (
    <AnalyticsCard
      name="audience_places"
      vmType={AudienceVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => (
        <AudiencePlaces summary={vm.audienceSummary} places={vm.placeInsights} updatedAt={vm.placeUpdatedAt} selectedIndex={selectedIndex} onSelect={onSelect} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noData: { paddingTop: 12 },
  top: { alignItems: 'center', paddingTop: 8 },
  topHeading: { color: '#A0AEC0', fontSize: 12, fontWeight: '500', letterSpacing: 0.6 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  topValue: { color: '#4A5568', fontSize: 32, fontWeight: '500', marginLeft: 10 },
  topName: { color: '#718096', fontSize: 14, marginTop: 2, textAlign: 'center' },
  textBadge: { minWidth: 40, height: 25, paddingHorizontal: 6, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  textBadgeText: { fontSize: 12, fontWeight: '500' },
});
