import { useEffect, useState } from 'react';

import type { DashboardSectionsProps } from './dashboard_sections_props';

/** The longest the sections wait for a quiet moment of the browser. */
const IDLE_WAIT_MS = 300;

type IdleHost = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs the task at the browser's first idle moment (or after the next frame where it cannot tell); gives what cancels it. */
function whenIdle(task: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback) {
    const handle = host.requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => host.cancelIdleCallback?.(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The sections under the pinned card, drawn once the browser is first idle after the card's
 * frame. The card's tiles, which are what a user looks at first, draw their figures in the frames
 * before; the sections' code is evaluated only then too. A new column (a pull to refresh) waits
 * again, a moment.
 */
export function DashboardSectionsSlot(props: DashboardSectionsProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : whenIdle(() => setShown(true))), [shown]);
  if (!shown) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn (above)
  const { DashboardSections } = require('./dashboard_sections') as typeof import('./dashboard_sections');
  return <DashboardSections {...props} />;
}
