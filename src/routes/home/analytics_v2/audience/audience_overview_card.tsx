import { useWindowDimensions, View } from 'react-native';

import { AppImages } from '../../../../images';
import { AudienceMetric } from '../../../../transformer/media_metrics';
import { getAnalytics } from '../../../../utils/reporting';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import type { AudienceSummary } from '../vm/audience_vm';
import { AudienceVm } from '../vm/audience_vm';
import { OverViewCard, type OverViewCardProps } from '../widget';
import { ExpandingOverview, OverviewDivider, overviewStyles, useOverviewExpansion, type OverviewExpansion } from '../widget/expanding_overview';
import { placeBadge, upToComma, type PlaceBadge } from './audience_figures';

const EXPANDED_HEIGHT = 180;
const GROW_MS = 300;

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
function audienceOverviewCells(summary: Summaries): Record<'country' | 'gender' | 'age' | 'city' | 'locale', Omit<OverViewCardProps, 'showRightBar'>> {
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
function hasAudienceSummary(summary: Summaries): boolean {
  return Object.values(summary).some((s) => s !== undefined && Object.keys(s).length > 0);
}

/**
 * The audience overview: the top country, gender and age group, and, after a tap, the top city
 * and locale, the two cells under the first two above.
 */
function AudienceOverviewCard({ summary, expansion }: { summary: Summaries; expansion?: OverviewExpansion }) {
  const { width } = useWindowDimensions();
  const cells = audienceOverviewCells(summary);
  return (
    <ExpandingOverview
      expansion={expansion}
      title="AUDIENCE OVERVIEW"
      expandedHeight={EXPANDED_HEIGHT}
      growMs={GROW_MS}
      toggleColor="#A0AEC0"
      detailsPart="details"
      onExpand={() =>
        getAnalytics()
          .logEvent('view_more_audience_overview', { from: 'analytics_tab_audience', section: 'audience_overview' })
          .catch(() => undefined)
      }
      firstRow={
        <View style={overviewStyles.row}>
          <OverViewCard part="country" showRightBar {...cells.country} />
          <OverViewCard part="gender" showRightBar {...cells.gender} />
          <OverViewCard part="age" showRightBar={false} {...cells.age} />
        </View>
      }
      details={
        <>
          <OverviewDivider />
          <View style={overviewStyles.row}>
            <OverViewCard part="city" showRightBar {...cells.city} />
            <OverViewCard part="locale" showRightBar={false} {...cells.locale} />
            <View style={{ width: width / 4 }} />
          </View>
        </>
      }
    />
  );
}

/** The first card of the audience tab; nothing at all for an audience without a breakdown. It keeps its expansion across reloads. */
export function AudienceOverview({ period, fbPageIgId }: AnalyticsCardInputs) {
  const expansion = useOverviewExpansion();
  return (
    <AnalyticsCard
      name="audience_overview"
      vmType={AudienceVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => (hasAudienceSummary(vm.audienceSummary) ? <AudienceOverviewCard summary={vm.audienceSummary} expansion={expansion} /> : null)}
    />
  );
}
