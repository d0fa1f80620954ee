/*
 * Draws the profile tab's headline figures, three at once and three more that a tap unfolds.
 * AnalyticsCard hands the builder a ProfileOverviewVm, whose summary map is read by metric name:
 * serverFigure takes one entry for each of five cells, while ctaFigure gets the whole map. The
 * expansion is created beside the card and passed down into the body, so the open or closed state
 * is held above the part that comes and goes with the data.
 */
import { View } from 'react-native';

import { getAnalytics } from '../../../../utils/reporting';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import {
  ExpandingOverview,
  OVERVIEW_FADE_MS,
  OverviewDivider,
  overviewStyles,
  useOverviewExpansion,
  type OverviewExpansion,
} from '../widget/expanding_overview';
import { OverviewCard } from '../widget/overview_cells';
import { ProfileOverviewVm, type SummaryByMetric } from '../vm/profile_overview_vm';
import { ctaFigure, serverFigure, type OverviewFigure } from './profile_figures';

const EXPANDED_HEIGHT = 190;
/**
 * Only the growth time is this card's own; the fade time below is the shared widget's constant
 * under a second name.
 */
export const GROW_MS = 300;
export const FADE_MS = OVERVIEW_FADE_MS;

/**
 * The last cell of each row passes false for `rightBar`, so bars stand between cells and not at
 * the row's end.
 */
function Cell({ part, name, figure, rightBar }: { part: string; name: string; figure: OverviewFigure; rightBar: boolean }) {
  return <OverviewCard part={part} metricName={name} value={figure.value} delta={figure.delta} isDecrease={figure.isDecrease} showRightBar={rightBar} smallValue />;
}

/** The profile overview's body: three headline figures that a tap opens onto three more. */
export function ProfileOverviewBody({ summary, expansion }: { summary: SummaryByMetric; expansion?: OverviewExpansion }) {
  // A metric the summary lacks reaches `serverFigure` as undefined. The event is sent without
  // waiting, and a failed send is swallowed so that it causes no unhandled rejection.
  return (
    <ExpandingOverview
      expansion={expansion}
      title="PROFILE OVERVIEW"
      expandedHeight={EXPANDED_HEIGHT}
      growMs={GROW_MS}
      toggleColor="#A0AEC0"
      detailsPart="second_row"
      onExpand={() =>
        getAnalytics()
          .logEvent('view_more_profile_overview', { from: 'analytics_tab_profile', section: 'profile_overview' })
          .catch(() => undefined)
      }
      firstRow={
        <View style={overviewStyles.row}>
          <Cell part="profile_visits" name="PROFILE VISITS" figure={serverFigure(summary.get('profile_views'))} rightBar />
          <Cell part="followers" name="FOLLOWERS" figure={serverFigure(summary.get('follower_count'))} rightBar />
          <Cell part="reach" name="REACH" figure={serverFigure(summary.get('reach'))} rightBar={false} />
        </View>
      }
      details={
        <>
          <OverviewDivider />
          <View style={overviewStyles.row}>
            <Cell part="website_clicks" name="WEBSITE CLICKS" figure={serverFigure(summary.get('website_clicks'))} rightBar />
            <Cell part="cta_clicks" name="CTA CLICKS" figure={ctaFigure(summary)} rightBar />
            <Cell part="impressions" name="IMPRESSIONS" figure={serverFigure(summary.get('impressions'))} rightBar={false} />
          </View>
        </>
      }
    />
  );
}

/** The first card of the profile tab: profile visits, followers and reach, then website clicks, CTA clicks and impressions. */
export function ProfileOverview({ period, fbPageIgId }: AnalyticsCardInputs) {
  // The hook runs here and not in the builder, which returns null while the summary is absent or
  // empty.
  const expansion = useOverviewExpansion();
  return (
    <AnalyticsCard
      name="profile_overview"
      vmType={ProfileOverviewVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => (vm.summaryByMetric && vm.summaryByMetric.size > 0 ? <ProfileOverviewBody summary={vm.summaryByMetric} expansion={expansion} /> : null)}
    />
  );
}
