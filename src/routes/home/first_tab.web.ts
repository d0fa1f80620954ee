import { BOTTOM_TABS, BottomTab } from './bottom_tab';

/**
 * The tab Home shows first when a signed-in start opens at this address: the Dashboard for the
 * bare origin or Home's own address, the tab it names for a tab's address (as the web build's
 * addresses write it); null for the address of another screen, or of an unknown tab.
 */
export function firstHomeTab(pathname: string = globalThis.location?.pathname ?? '/'): BottomTab | null {
  const path = pathname.replace(/\/+$/, '');
  if (path === '' || path === '/home') return BottomTab.Dashboard;
  const segment = /^\/home\/([^/]+)$/.exec(path)?.[1]?.toLowerCase();
  return segment === undefined ? null : (BOTTOM_TABS.find((t) => t.toLowerCase() === segment) ?? null);
}
