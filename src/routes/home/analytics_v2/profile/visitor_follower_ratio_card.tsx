import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { noData } from '../widget/no_data';
import { metricsRatioCard } from '../widget/ratio_card';
import { ProfileOverviewVm, type SummaryByMetric } from '../vm/profile_overview_vm';

/** The ratio of the period, or the no-data card when either side is missing or zero. */
export function VisitorFollowerRatioCardWidget({ summary, until }: { summary: SummaryByMetric; until: string | null }) {
  const visitors = summary.get('profile_views')?.value_current;
  const followers = summary.get('follower_count')?.value_current;
  if (summary.size > 0 && visitors && followers && visitors > 0 && followers > 0) {
    return metricsRatioCard({
      firstValue: visitors,
      firstColor: '#63B3ED',
      firstLabel: 'PROFILE VISITORS',
      secondValue: followers,
      secondColor: '#68D391',
      secondLabel: 'FOLLOWERS',
      infoText: AppStrings.visitorFollowerRatio,
      popupTitle: 'Visitor to Followers Ratio',
      sentenceTail: 'visitors on profile, 1 person followed you',
      title: 'PROFILE VISITORS : FOLLOWERS',
      updateTime: until,
    });
  }
  return noData(
    AppImages.outlinedChart,
    'No profile visitors & followers interactions were reported during this period.',
    'Insufficient data',
    // Two spaces, unlike the title of the ratio itself.
    'PROFILE  VISITORS : FOLLOWERS',
  );
}

/** The third card of the profile tab: how many profile visitors the account had for each new follower. */
export function VisitorFollowerRatioCard({ period, fbPageIgId }: AnalyticsCardInputs) {
  return (
    <AnalyticsCard
      name="visitor_follower_ratio"
      vmType={ProfileOverviewVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => (vm.summaryByMetric ? <VisitorFollowerRatioCardWidget summary={vm.summaryByMetric} until={vm.summaryUntil} /> : null)}
    />
  );
}
