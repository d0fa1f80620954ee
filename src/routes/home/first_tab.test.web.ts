/*
 * Pins the web rule from address to first tab: a trailing slash and the tab's letter case are
 * ignored, and another screen or an unknown tab gives null.
 */
import { BottomTab } from './bottom_tab';
import { firstHomeTab } from './first_tab';

describe('the tab a signed-in start shows first', () => {
  it.each<[string, BottomTab | null]>([
    ['/', BottomTab.Dashboard],
    ['/home', BottomTab.Dashboard],
    ['/home/', BottomTab.Dashboard],
    ['/home/dashboard', BottomTab.Dashboard],
    ['/home/analytics', BottomTab.Analytics],
    ['/home/Settings', BottomTab.Settings],
    ['/home/nowhere', null],
    ['/lounges/lng_1/detail', null],
    ['/trackers', null],
  ])('at %s is %s', (path, tab) => {
    expect(firstHomeTab(path)).toBe(tab);
  });
});
