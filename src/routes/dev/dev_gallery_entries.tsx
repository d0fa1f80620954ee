import { lazy, Suspense, type ReactNode } from 'react';

import { ChartKitGallery, TrendBench } from './chart_kit_gallery';
import { TrackerCardGallery } from './tracker_card_gallery';

// The card kit's page draws against the backend and brings the services with it: a bundle of its own.
const CardKitPage = lazy(() => import('./card_kit/card_kit_page'));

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
    render: () => (
      <Suspense fallback={null}>
        <CardKitPage />
      </Suspense>
    ),
  },
  { key: 'trackers', title: 'Tracker cards', render: () => <TrackerCardGallery /> },
];
