import type { ComponentType } from 'react';

import { AudienceTab } from './audience/audience_tab';
import { MediaTab } from './media/media_tab';
import { ProfileTab } from './profile/profile_tab';
import type { AnalyticsTabProps } from './tab_props';

export type AnalyticsTabKey = 'media' | 'profile' | 'audience';

export interface AnalyticsTabEntry {
  readonly key: AnalyticsTabKey;
  /** The label on the tab bar; its lower-case form names the tab in analytics and test ids. */
  readonly title: string;
  readonly Tab: ComponentType<AnalyticsTabProps>;
}

/**
 * The analytics page's tabs, in the order of the tab bar. Each tab is one module that stacks its
 * own cards; the page wraps every tab in its pull-to-refresh list and keeps it mounted while
 * another tab shows.
 */
export const ANALYTICS_TABS: readonly AnalyticsTabEntry[] = [
  { key: 'media', title: 'MEDIA', Tab: MediaTab },
  { key: 'profile', title: 'PROFILE', Tab: ProfileTab },
  { key: 'audience', title: 'AUDIENCE', Tab: AudienceTab },
];
