import { useEffect, useState } from 'react';

import type { DashboardSectionsProps } from './dashboard_sections_props';

/**
 * The sections under the pinned card, drawn in the frame after the card's first one. The card's
 * tiles, which are what a user looks at first, get that first frame (and the turn in which their
 * figures land) to themselves; the sections' code is evaluated only then too. A new column (a
 * pull to refresh) waits again, a frame.
 */
export function DashboardSectionsSlot(props: DashboardSectionsProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  if (!shown) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn (above)
  const { DashboardSections } = require('./dashboard_sections') as typeof import('./dashboard_sections');
  return <DashboardSections {...props} />;
}
