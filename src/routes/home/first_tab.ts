import { BottomTab } from './bottom_tab';

/** The phone starts Home on its Dashboard, whatever the address; a link is followed from there. */
export function firstHomeTab(_pathname?: string): BottomTab | null {
  return BottomTab.Dashboard;
}
