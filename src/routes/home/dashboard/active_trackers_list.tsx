import type { InsightPeriod } from '../../../transformer/user_insights';
import { SectionSlot } from './section_slot';

export interface ActiveTrackersWidgetProps {
  fbPageIgId: string | null;
  igAccountPicture: string | null;
  pickedSummaryPeriod: InsightPeriod;
  /** True while the section must drop the list it holds and read it again on every build. */
  refreshTrackers: boolean;
  userFirstName: string | null;
}

/** "MY ACTIVE TRACKERS": the account's trackers under the pinned metrics. */
export function ActiveTrackersWidget(_props: ActiveTrackersWidgetProps) {
  return <SectionSlot name="active_trackers" />;
}
