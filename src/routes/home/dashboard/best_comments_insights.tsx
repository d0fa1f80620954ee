import type { InsightPeriod } from '../../../transformer/user_insights';
import { SectionSlot } from './section_slot';

export interface BestCommentInsightsWidgetProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
  userFirstName: string | null;
}

/** "BEST OF MY COMMENTS": the top comments, emojis, mentions, fans and hashtags of the period. */
export function BestCommentInsightsWidget(_props: BestCommentInsightsWidgetProps) {
  return <SectionSlot name="best_comments" />;
}
