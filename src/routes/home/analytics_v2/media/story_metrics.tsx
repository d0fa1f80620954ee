import type { AnalyticsTabProps } from '../tab_props';

/** The story metric card of the MEDIA tab: its place in the tab, under its chart notifier, until the card is built. */
export function StoryMetricDetail(_props: AnalyticsTabProps) {
  return null;
}
