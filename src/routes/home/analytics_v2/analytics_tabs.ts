/* eslint-disable @typescript-eslint/no-require-imports -- each tab's module is required the first time the tab is built */
import type { ComponentType } from 'react';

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
 * another tab shows. A tab's module is evaluated when the tab is first built, so opening the page
 * on one tab runs none of the others' cards.
 */
export const ANALYTICS_TABS: readonly AnalyticsTabEntry[] = [
  {
    key: 'media',
    title: 'MEDIA',
    get Tab() {
      return (require('./media/media_tab') as typeof import('./media/media_tab')).MediaTab;
    },
  },
  {
    key: 'profile',
    title: 'PROFILE',
    get Tab() {
      return (require('./profile/profile_tab') as typeof import('./profile/profile_tab')).ProfileTab;
    },
  },
  {
    key: 'audience',
    title: 'AUDIENCE',
    get Tab() {
      return (require('./audience/audience_tab') as typeof import('./audience/audience_tab')).AudienceTab;
    },
  },
];
