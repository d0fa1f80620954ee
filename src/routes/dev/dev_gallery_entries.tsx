import type { ReactNode } from 'react';

import CardKitPage from './card_kit/card_kit_page';
import { ChartKitGallery, TrendBench } from './chart_kit_gallery';
import { TrackerCardGallery } from './tracker_card_gallery';

// The pages come with the app's on-demand bundle (src/app/on_demand.ts), services and all. A
// bundle of their own would share the app's code with it, and Metro would move what the two share
// into a bundle that every page loads at start.

/** One development page: its address segment, its title and what it shows. Add a kit's page here. */
export interface DevGalleryEntry {
  key: string;
  title: string;
  render(): ReactNode;
}

export const DEV_GALLERY_ENTRIES: readonly DevGalleryEntry[] = [
  { key: 'charts', title: 'Chart kit', render: () => <ChartKitGallery /> },
  { key: 'trend-bench', title: 'Trend chart timing', render: () => <TrendBench /> },
  {
    key: 'cards',
    title: 'Analytics card kit',
    render: () => <CardKitPage />,
  },
  { key: 'trackers', title: 'Tracker cards', render: () => <TrackerCardGallery /> },
];
