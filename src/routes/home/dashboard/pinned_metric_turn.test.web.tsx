/*
 * Renders a pinned tile over a fetch that the test answers by hand, and checks that the figure
 * replaces the shimmer within the promise jobs that follow the answer, with no timer or frame
 * awaited.
 */
import { render, screen } from '@testing-library/react';

import { InsightMetric, InsightPeriod } from '../../../transformer/user_insights';
import { IgPinnedMetricContainer } from './pinned_metric_container';
import * as pinnedFetch from './pinned_metric_fetch';
import type { PinnedMetricOutcome } from './pinned_metric_value';

type ActHost = { IS_REACT_ACT_ENVIRONMENT?: boolean };

afterEach(() => jest.restoreAllMocks());

describe('a pinned tile in the browser', () => {
  it('draws a figure that comes while it shimmers in the turn it comes in, not in a render scheduled behind other work', async () => {
    let answer!: (outcome: PinnedMetricOutcome) => void;
    jest.spyOn(pinnedFetch, 'getPinnedMetricFuture').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<IgPinnedMetricContainer fbPageIgId="17841400000000001" metric={InsightMetric.reach} metricTitle="Reach" pickedSummaryPeriod={InsightPeriod.week} testID="tile" />);
    expect(screen.getByTestId('tile.loading')).toBeTruthy();
    // Outside act, as in the app: only the promise jobs that follow the answer run before the check.
    const host = globalThis as ActHost;
    const actEnvironment = host.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules the update as it does in the app instead of expecting an
    // act call around it; the finally block restores the flag for later tests.
    host.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      answer({ kind: 'value', value: 12_000, suffix: '' });
      // Each pass lets queued promise jobs run but never yields to a new task, so a draw left to a
      // scheduled task would still be missing at the check.
      for (let job = 0; job < 20; job++) await Promise.resolve();
      expect(screen.getByTestId('tile.value').textContent).toBe('12');
      expect(screen.getByTestId('tile.suffix').textContent).toBe('K');
    } finally {
      host.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
