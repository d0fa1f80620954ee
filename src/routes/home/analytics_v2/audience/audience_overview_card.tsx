import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppImages } from '../../../../images';
import { AudienceMetric } from '../../../../transformer/media_insights';
import { getAnalytics } from '../../../../utils/reporting';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import type { AudienceSummary } from '../vm/audience_vm';
import { AudienceVm } from '../vm/audience_vm';
import { AnalyticsCardBox, OverViewCard, type OverViewCardProps } from '../widget';
import { placeBadge, upToComma, type PlaceBadge } from './audience_figures';

const COLLAPSED_HEIGHT = 110;
const EXPANDED_HEIGHT = 180;
const HEIGHT_MS = 300;
const FADE_MS = 100;

type Summaries = Partial<Record<AudienceMetric, AudienceSummary>>;

/** What a cell shows of a breakdown that came without values. */
const NONE = '–';

/** A share as the overview shows it: a whole number, 0 when the text is missing or unreadable. */
function percentText(summary: AudienceSummary | undefined, key: string): string {
  if (!summary || Object.keys(summary).length === 0) return NONE;
  return String(Number.parseInt(summary[key] ?? '', 10) || 0);
}

function badgeCell(badge: PlaceBadge): Pick<OverViewCardProps, 'isCountry' | 'isText' | 'assetName' | 'text' | 'color' | 'textColor'> {
  if (badge.kind === 'flag') return { isCountry: true, isText: false, assetName: badge.code, color: 'transparent' };
  return { isCountry: false, isText: true, text: badge.text, color: badge.background, textColor: badge.color };
}

/** The five cells of the overview, from the view model's summaries. */
export function audienceOverviewCells(summary: Summaries): Record<'country' | 'gender' | 'age' | 'city' | 'locale', Omit<OverViewCardProps, 'showRightBar'>> {
  const country = summary.AUDIENCE_COUNTRY?.metricInference;
  const city = summary.AUDIENCE_CITY?.metricInference;
  const locale = summary.AUDIENCE_LOCALE?.metricInference;
  const gender = summary.AUDIENCE_GENDER;
  const age = summary.AUDIENCE_AGE;
  const female = gender?.MaxMetricInference === 'Female';
  return {
    country: {
      ...badgeCell(placeBadge(AudienceMetric.AUDIENCE_COUNTRY, country ?? NONE)),
      metricName: (country ?? NONE).toUpperCase(),
      metricValue: percentText(summary.AUDIENCE_COUNTRY, 'metricPercentage'),
    },
    gender: {
      isCountry: false,
      isText: false,
      assetName: female ? AppImages.genderFemale : AppImages.genderMale,
      color: female ? '#FFF5F7' : '#EBF4FF',
      metricName: 'GENDER',
      metricValue: gender?.MaxMetricPerValue ?? NONE,
    },
    age: { isCountry: false, isText: true, text: age?.Age ?? NONE, color: '#E6FFFA', textColor: '#4FD1C5', metricName: 'AGE', metricValue: age?.AgeValue ?? NONE },
    city: {
      ...badgeCell(placeBadge(AudienceMetric.AUDIENCE_CITY, city ?? NONE)),
      metricName: upToComma(city ?? NONE),
      metricValue: percentText(summary.AUDIENCE_CITY, 'metricPercentage'),
    },
    locale: {
      ...badgeCell(placeBadge(AudienceMetric.AUDIENCE_LOCALE, locale ?? NONE)),
      metricName: upToComma(locale ?? NONE),
      metricValue: percentText(summary.AUDIENCE_LOCALE, 'metricPercentage'),
    },
  };
}

/** Whether any breakdown came with values; an audience without one has no overview. */
export function hasAudienceSummary(summary: Summaries): boolean {
  return Object.values(summary).some((s) => s !== undefined && Object.keys(s).length > 0);
}

/** The second row: the top city and locale, faded out before the card shrinks. */
function Details({ cells, visible, onFaded }: { cells: ReturnType<typeof audienceOverviewCells>; visible: boolean; onFaded: () => void }) {
  const { width } = useWindowDimensions();
  // Mounted at full opacity: the row shows at once and only ever fades out.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (visible) return;
    const fade = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) onFaded();
    });
    return () => fade.stop();
  }, [visible, opacity, onFaded]);
  return (
    <Animated.View style={{ opacity }} testID={useTestId('details')}>
      <View style={styles.divider} />
      <View style={styles.row}>
        <OverViewCard part="city" showRightBar {...cells.city} />
        <OverViewCard part="locale" showRightBar={false} {...cells.locale} />
        <View style={{ width: width / 4 }} />
      </View>
    </Animated.View>
  );
}

/**
 * The audience overview: the top country, gender and age group, and, after a tap, the top city
 * and locale. A tap grows the card and then shows the second row; another tap fades the row out
 * and then shrinks the card. A tap while it grows still ends with both rows.
 */
export function AudienceOverviewCard({ summary }: { summary: Summaries }) {
  const [expanded, setExpanded] = useState(false);
  const [detailsMounted, setDetailsMounted] = useState(false);
  const [detailsVisible, setDetailsVisible] = useState(false);
  const [height] = useState(() => new Animated.Value(COLLAPSED_HEIGHT));
  const headerID = useTestId('header');

  useEffect(() => {
    const grow = Animated.timing(height, { toValue: expanded ? EXPANDED_HEIGHT : COLLAPSED_HEIGHT, duration: HEIGHT_MS, useNativeDriver: false });
    // The row is never mounted when a growth ends: it goes only with the fade that collapses.
    grow.start(({ finished }) => {
      if (finished && expanded) {
        setDetailsMounted(true);
        setDetailsVisible(true);
      }
    });
    return () => grow.stop();
  }, [expanded, height]);

  const onTap = () => {
    if (!expanded) {
      setExpanded(true);
      getAnalytics()
        .logEvent('view_more_audience_overview', { from: 'analytics_tab_audience', section: 'audience_overview' })
        .catch(() => undefined);
    } else {
      setDetailsVisible(false);
    }
  };
  const onFaded = useCallback(() => {
    setDetailsMounted(false);
    setExpanded((e) => !e);
  }, []);

  const cells = audienceOverviewCells(summary);
  return (
    <AnalyticsCardBox testID={useTestId('body')}>
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityState={{ expanded }} android_ripple={{ color: '#EDF2F7' }} testID={useTestId('toggle')}>
        <Animated.View style={[styles.content, { height }]}>
          <View style={styles.header} testID={headerID}>
            <Text style={styles.title}>AUDIENCE OVERVIEW</Text>
            <View style={styles.more}>
              <Text style={styles.moreText} testID={headerID && `${headerID}.more`}>
                {expanded ? 'SHOW LESS' : 'SHOW MORE'}
              </Text>
              <MaterialIcon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={16} color="#A0AEC0" />
            </View>
          </View>
          <View style={styles.row}>
            <OverViewCard part="country" showRightBar {...cells.country} />
            <OverViewCard part="gender" showRightBar {...cells.gender} />
            <OverViewCard part="age" showRightBar={false} {...cells.age} />
          </View>
          {detailsMounted ? <Details cells={cells} visible={detailsVisible} onFaded={onFaded} /> : null}
        </Animated.View>
      </Pressable>
    </AnalyticsCardBox>
  );
}

/** The first card of the audience tab; nothing at all for an audience without a breakdown. */
export function AudienceOverview({ period, fbPageIgId }: AnalyticsCardInputs) {
  return (
    <AnalyticsCard
      name="audience_overview"
      vmType={AudienceVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => (hasAudienceSummary(vm.audienceSummary) ? <AudienceOverviewCard summary={vm.audienceSummary} /> : null)}
    />
  );
}

const styles = StyleSheet.create({
  content: { overflow: 'hidden', paddingHorizontal: 16, paddingTop: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { color: '#718096', fontSize: 12, fontWeight: '500', letterSpacing: 0.4 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#A0AEC0', fontSize: 11, fontWeight: '500', letterSpacing: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0', marginVertical: 8 },
});
