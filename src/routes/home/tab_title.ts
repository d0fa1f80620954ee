import { BottomTab } from './bottom_tab';

/** Each tab's app-bar title; Settings has no app bar and an empty title. */
const TabIndexExtension: Readonly<Record<BottomTab, string>> = {
  [BottomTab.Dashboard]: 'Vocalera',
  [BottomTab.Analytics]: 'Analytics',
  [BottomTab.Lounges]: 'Lounges',
  [BottomTab.Notifications]: 'Notifications',
  [BottomTab.Settings]: '',
};

export function tabTitle(tab: BottomTab): string {
  return TabIndexExtension[tab];
}
