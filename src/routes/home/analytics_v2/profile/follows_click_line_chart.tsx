import { ToolValueHolder } from '../../../../widgets/charts/tool_value';
import { SnapshotTrendChart, type SnapshotChartProps } from './followers_trend_chart';

/** The follow clicks of the last tapped point, shared by every follow-clicks chart. */
export const ToolValue = new ToolValueHolder();

const PICK_EVENT = { name: 'follows_click', params: { from: 'profile_tab_media', section: 'followers_trend' } };

/** The follow-clicks page of the followers card: the taps on the follow button in every snapshot. */
export function FollowersClickTrendChart(props: SnapshotChartProps) {
  return <SnapshotTrendChart {...props} holder={ToolValue} event={PICK_EVENT} />;
}
