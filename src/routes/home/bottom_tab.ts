/** The home tabs in page order; a tab's position is its page and its bottom-bar item. */
export enum BottomTab {
  Dashboard = 'Dashboard',
  Analytics = 'Analytics',
  Lounges = 'Lounges',
  Notifications = 'Notifications',
  Settings = 'Settings',
}

export const BOTTOM_TABS: readonly BottomTab[] = [
  BottomTab.Dashboard,
  BottomTab.Analytics,
  BottomTab.Lounges,
  BottomTab.Notifications,
  BottomTab.Settings,
];

export function isBottomTab(value: unknown): value is BottomTab {
  return typeof value === 'string' && (BOTTOM_TABS as readonly string[]).includes(value);
}
