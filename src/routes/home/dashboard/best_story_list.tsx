import type { InsightPeriod } from '../../../transformer/user_insights';
import { SectionSlot } from './section_slot';

export interface BestStoryWidgetProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
  userFirstName: string | null;
}

/** "BEST OF MY STORIES": the story of the period that did best on each story metric. */
export function BestStoryWidget(_props: BestStoryWidgetProps) {
  return <SectionSlot name="best_stories" />;
}
