import type { AnalyticsTabProps } from '../tab_props';

/** The best-of-hashtags card of the MEDIA tab: its place in the tab, until the card is built. */
export function HashtagCollections(_props: AnalyticsTabProps) {
  return null;
}
