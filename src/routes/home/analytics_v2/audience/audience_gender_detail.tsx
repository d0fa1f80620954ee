/*
 * Draws the age and gender card, from the view model's figures down to the cells.
 * `GenderDetailMetrics` hands the breakdown and summaries to `getGenderAgeWidget`, which chooses
 * between the no-data card and `GenderAgeCard` inside its own scope. The card normally shows the
 * summaries; on a render where the chart has a choice to hand over, it shows the notifier's
 * figures and then writes them into the same summary objects. Later renders therefore read the
 * tapped bucket from the summaries.
 */
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { IGInsightsDataValues } from '../../../../data/analytics/ig_insights';
import { AppImages, imageSource } from '../../../../images';
import { AppStrings } from '../../../../strings';
import type { AudienceMetric } from '../../../../transformer/media_metrics';
import { MaterialIcon, type MaterialIconName } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { GenderChart } from '../charts/gender_chart';
import { useChartChoice } from '../notifiers/chart_notifier_scope';
import { GenderScope } from '../notifiers/chart_notifiers';
import type { GenderNotifier } from '../notifiers/chart_selection_notifier';
import { AudienceVm, type AudienceSummary } from '../vm/audience_vm';
import { AnalyticsCardBox, agoText, header, noData, popupPage } from '../widget';
import { AUDIENCE_NO_DATA_MESSAGE } from './audience_country_detail';
import { createSampleData } from './audience_figures';

const TITLE = 'AUDIENCE: AGE - GENDER';

/**
 * A badge carries either an image or an icon name; `GenderCell` tells them apart by which key is
 * present, so a badge must not carry an undefined `image` key beside its icon.
 */
type GenderCellBadge = { image: string } | { icon: MaterialIconName };

function GenderCell({ badge, background, value, part }: { badge: GenderCellBadge; background: string; value: string | undefined; part: string }) {
  // An undefined value is drawn as "–%", whereas "0" stays "0%": a missing summary and a share of
  // nothing look different.
  const id = useTestId(part);
  const source = 'image' in badge ? imageSource(badge.image) : undefined;
  return (
    <View style={styles.genderCell} testID={id}>
      <View style={[styles.genderBadge, { backgroundColor: background }]}>
        {source ? <Image source={source} style={styles.genderImage} resizeMode="contain" /> : null}
        {'icon' in badge ? <MaterialIcon name={badge.icon} size={16} color="#A0AEC0" /> : null}
      </View>
      <Text style={styles.genderValue} numberOfLines={1} testID={id && `${id}.value`}>
        {`${value ?? '–'}%`}
      </Text>
    </View>
  );
}

/** What the card shows: the summaries, or the bucket the chart handed over on this render. */
function shownFigures(notifier: GenderNotifier, fromChart: boolean, gender: AudienceSummary | undefined, age: AudienceSummary | undefined) {
  // The notifier holds its shares as numbers and the summaries hold text, so they are converted
  // here: 25 becomes "25" and is drawn as "25%". The effect in `GenderAgeCard` can then store the
  // result in a summary as it is.
  if (fromChart) {
    return {
      age: notifier.selectedDemographics,
      ageValue: String(notifier.selectedDemographicValue),
      female: String(notifier.female),
      male: String(notifier.male),
      other: String(notifier.other),
    };
  }
  // Either summary may be missing; its fields are then undefined and the card draws dashes for
  // them.
  return { age: age?.Age, ageValue: age?.AgeValue, female: gender?.female, male: gender?.male, other: gender?.other };
}

function GenderAgeCard({ values, summary, updatedAt }: { values: readonly IGInsightsDataValues[]; summary: Partial<Record<AudienceMetric, AudienceSummary>>; updatedAt: string | null }) {
  const notifier = GenderScope.useValue();
  const fromChart = useChartChoice(notifier);
  // Keyed on the identity of the list: a render with the same array keeps the same series and
  // total, and a list changed in place would not be counted again.
  const { series, total } = useMemo(() => createSampleData(values), [values]);
  // These are the view model's own objects, not copies. The effect below relies on that, since it
  // changes them in place.
  const gender = summary.AUDIENCE_GENDER;
  const age = summary.AUDIENCE_AGE;
  const shown = shownFigures(notifier, fromChart, gender, age);
  // The tapped bucket takes the summaries' place in the view model until its next fetch, so it
  // stays on the card after the chart's turn is over.
  useEffect(() => {
    // Without a dependency list the effect runs after each render of the card, so this check keeps
    // it from writing except on the chart's turn. Writing after the render, not during it, leaves
    // the figures being drawn untouched.
    if (!fromChart) return;
    // Only the three shares are replaced; other keys of the summary, such as `MaxMetricInference`,
    // keep their values. The assignment causes no render by itself, and none is needed, as the
    // card already shows these figures. Without a summary there is nowhere to keep them.
    if (gender) Object.assign(gender, { female: shown.female, male: shown.male, other: shown.other });
    if (age) Object.assign(age, { Age: shown.age, AgeValue: shown.ageValue });
  });
  const help = () => void popupPage('Audience Age & Gender', AppStrings.audienceAgeGender, { ago: agoText(updatedAt) });
  const bandID = useTestId('demographics');
  return (
    <AnalyticsCardBox style={styles.card} testID={useTestId('body')}>
      {header(TITLE, { onClick: help })}
      <GenderChart seriesList={series} total={total} testID={useTestId('chart')} />
      <Text style={styles.caption}>DEMOGRAPHICS</Text>
      <View style={styles.band} testID={bandID}>
        <Text style={styles.bandAge} numberOfLines={1} testID={bandID && `${bandID}.age`}>
          {shown.age ?? '–'}
        </Text>
        <Text style={styles.bandValue} testID={bandID && `${bandID}.value`}>{`${shown.ageValue ?? '–'}%`}</Text>
      </View>
      <View style={styles.genderRow}>
        <GenderCell part="female" badge={{ image: AppImages.genderFemale }} background="#FFF5F7" value={shown.female} />
        <GenderCell part="male" badge={{ image: AppImages.genderMale }} background="#EBF4FF" value={shown.male} />
        <GenderCell part="other" badge={{ icon: 'radio_button_unchecked' }} background="#F5F5F5" value={shown.other} />
      </View>
    </AnalyticsCardBox>
  );
}

/**
 * The age-gender card's content for the view model's breakdown: the stacked bars, the top age group
 * and each gender's share, or the no-data card when the breakdown came without values. It provides
 * its own `GenderNotifier`, through which a tapped bar shows that age group instead.
 */
function getGenderAgeWidget(values: readonly IGInsightsDataValues[] | null | undefined, summary: Partial<Record<AudienceMetric, AudienceSummary>>, updatedAt: string | null) {
  // Checked before the provider is mounted, so `GenderAgeCard` can count on at least one entry.
  // The shared title keeps the heading the same in both cases.
  if (!values || values.length === 0) return noData(AppImages.pieChart, AUDIENCE_NO_DATA_MESSAGE, undefined, TITLE);
  return (
    <GenderScope.Provider>
      <GenderAgeCard values={values} summary={summary} updatedAt={updatedAt} />
    </GenderScope.Provider>
  );
}

/** The audience card of ages and genders: the last card of the audience tab. */
export function GenderDetailMetrics({ period, fbPageIgId }: AnalyticsCardInputs) {
  return (
    <AnalyticsCard
      name="audience_age_gender"
      vmType={AudienceVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => getGenderAgeWidget(vm.genderAgeInsights, vm.audienceSummary, vm.genderAgeUpdatedAt)}
    />
  );
}

/**
 * The age label may shrink and is held to one line, so a long one is cut short before it pushes
 * the percentage out of the band.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  caption: { marginTop: 12, color: '#A0AEC0', fontSize: 12, fontWeight: '500', letterSpacing: 0.6 },
  band: { marginTop: 6, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', backgroundColor: '#F7FAFC', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  bandAge: { color: '#4A5568', fontSize: 24, fontWeight: '500', flexShrink: 1 },
  bandValue: { color: '#4A5568', fontSize: 24, fontWeight: '500', marginLeft: 8 },
  genderRow: { marginTop: 14, flexDirection: 'row', justifyContent: 'space-between' },
  genderCell: { flexDirection: 'row', alignItems: 'center' },
  genderBadge: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  genderImage: { width: 18, height: 18 },
  genderValue: { color: '#718096', fontSize: 16 },
});
