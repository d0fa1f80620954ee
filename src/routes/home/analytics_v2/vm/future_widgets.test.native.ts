/*
 * Checks that `getIgInsightSummary` sends nothing without an account id, and that for a stored
 * account it sends the period, the metric list and the realtime flag. One backend serves both
 * tests, while storage and the request log are emptied before each, so a test that needs an
 * account has to sign in itself.
 */
import { signIn, startBackend, type Backend } from '../../../../services/http_backend_fixture';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { InsightPeriod } from '../../../../transformer/user_insights';
import { getIgInsightSummary } from './future_widgets';

const SUMMARY = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/summary';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, so the array stays the same object for whoever holds it.
  backend.server.state.requests.length = 0;
});

describe('getIgInsightSummary', () => {
  it('sends nothing and gives null without an account id, given or stored', async () => {
    expect(await getIgInsightSummary(null, InsightPeriod.week)).toBeNull();
    expect(backend.count(SUMMARY)).toBe(0);
  });

  it('asks for the stored account\'s nine figures of the period, realtime', async () => {
    // Puts the account into storage, which the call below depends on because it passes
    // `undefined`.
    const { accountId } = await signIn(backend);
    const summary = await getIgInsightSummary(undefined, InsightPeriod.days_28);
    expect(summary?.status).toBe('success');
    const [request] = backend.server.state.requests.filter((r) => r.endpoint === SUMMARY);
    const query = new URL(request!.url, backend.url).searchParams;
    expect(request!.url).toContain(`/ig/${accountId}/insights/summary`);
    // The metrics travel as one comma-joined text, so their order is part of what is compared.
    expect(Object.fromEntries(query)).toEqual({
      period: 'days_28',
      metric: 'impressions,reach,profile_views,follower_count,email_contacts,get_directions_clicks,phone_call_clicks,text_message_clicks,website_clicks',
      realtime: 'true',
    });
  });
});
