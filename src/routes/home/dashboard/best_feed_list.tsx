import type { InsightPeriod } from '../../../transformer/user_insights';
import { SectionSlot } from './section_slot';

export interface BestFeedWidgetProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
  userFirstName: string | null;
}

/** "BEST OF MY FEED": the best post of the period in each ranking. */
export function BestFeedWidget(_props: BestFeedWidgetProps) {
  return <SectionSlot name="best_feed" />;
}
