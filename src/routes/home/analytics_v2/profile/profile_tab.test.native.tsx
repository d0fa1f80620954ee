/*
 * Renders the whole profile tab against a signed-in test backend and compares what the cards show
 * with sums worked out from the same seeded account. One test follows the shared summary request
 * through a change of period, the other a refused summary and the recovery after it. Both change
 * the period by rerendering the same tree, so the cards must react to new props and not to a fresh
 * mount.
 */
import { withSignedInBackend, type Backend } from '../../../../services/http_backend_fixture';

import { render, screen, waitFor } from '@testing-library/react-native';

import type { DemoAccount } from '../../../../../devserver/seed/demo_world';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { compactNumber } from '../../../../utils/compact_number';
import { toastBus } from '../../../../utils/toast_bus';
import { setupAnalyticsLocator } from '../locator';
import { ProfileTab } from './profile_tab';

/**
 * The key for request counts, the request log and faults alike, so it has to match the backend's
 * route pattern exactly.
 */
const SUMMARY = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/summary';
const card = (name: string, part: string) => `analytics.card.${name}.${part}`;

/**
 * Both are filled in by the callback below, so they can be read inside a test but not while the
 * tests are being declared.
 */
let backend: Backend;
let account: DemoAccount;
withSignedInBackend((b) => {
  backend = b;
  account = b.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
});
beforeAll(() => setupAnalyticsLocator());
// The bus is shared by the whole module, and the first test expects an empty history.
beforeEach(() => toastBus.reset());

/** The backend's sum of a metric over the `n` days before today. */
const current = (metric: keyof DemoAccount['days'][number]['values'], n: number) =>
  account.days.slice(0, n).reduce((sum, d) => sum + d.values[metric], 0);

/**
 * The figure is compared without its unit letter and with at least two characters: "1.5K" becomes
 * "1.5" and "4" becomes "04".
 */
const figureOf = (value: number) => {
  const text = compactNumber(value).replace(/[KMBT]$/, '');
  return text.length === 1 ? `0${text}` : text;
};

describe('the profile tab', () => {
  it('draws its summary cards from one summary of the period, and asks again for a new period', async () => {
    const view = render(<ProfileTab fbPageIgId={account.igId} period={InsightPeriod.week} />);
    const visits = await screen.findByTestId(card('profile_overview', 'profile_visits.value.figure'), {}, { timeout: 10_000 });
    expect(visits).toHaveTextContent(figureOf(current('profile_views', 7)));
    expect(await screen.findByTestId(card('visitor_follower_ratio', 'ratio.sentence'))).toHaveTextContent(/^For every \d+(\.\d+)? visitors on profile, 1 person followed you$/);
    expect(await screen.findByTestId(card('profile_interaction', 'sentence'))).toHaveTextContent(/^Majority, \d+%, of your audience prefer to click on .+ button$/);
    // Three cards, one request: the repeats wait for the first and are served its answer.
    expect(backend.count(SUMMARY)).toBe(1);

    view.rerender(<ProfileTab fbPageIgId={account.igId} period={InsightPeriod.day} />);
    // The `day` period is checked against two days of the seed, not one. The wait is needed
    // because the rerender returns before the new answer arrives.
    await waitFor(() => expect(screen.getByTestId(card('profile_overview', 'profile_visits.value.figure'))).toHaveTextContent(figureOf(current('profile_views', 2))), { timeout: 10_000 });
    expect(backend.server.state.requests.filter((r) => r.endpoint === SUMMARY).map((r) => r.query.period)).toEqual(['week', 'day']);
    expect(toastBus.history).toEqual([]);
  });

  it('empties the cards that read a summary Facebook refused, with one snack bar, and draws them again for the next period', async () => {
    // The fault is set for one answer, which the three cards share, so the request for the week
    // further down succeeds.
    backend.server.faults.setFacebookError(SUMMARY, { code: 4, errorSubcode: null, message: 'Application request limit reached' }, 1);
    const view = render(<ProfileTab fbPageIgId={account.igId} period={InsightPeriod.days_28} />);
    for (const name of ['profile_overview', 'visitor_follower_ratio', 'profile_interaction']) {
      expect(await screen.findByTestId(card(name, 'error'), {}, { timeout: 10_000 })).toBeTruthy();
    }
    // The three cards waited on one request: the user is told once.
    expect(toastBus.current?.message).toBe('Something went wrong');
    // One dismissal has to leave nothing showing, which would not hold if another card's message
    // were still waiting.
    toastBus.dismiss();
    expect(toastBus.current).toBeNull();

    view.rerender(<ProfileTab fbPageIgId={account.igId} period={InsightPeriod.week} />);
    expect(await screen.findByTestId(card('visitor_follower_ratio', 'ratio'), {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId(card('profile_overview', 'body'))).toBeTruthy();
    expect(screen.getByTestId(card('profile_interaction', 'sentence'))).toBeTruthy();
  });
});
