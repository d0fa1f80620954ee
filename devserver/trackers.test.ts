/*
 * Posts tracker requests to the local backend and checks which ones it accepts, then compares the
 * server's list of trackable metrics with the one behind the app's creation form. The requests are
 * variations on one valid body, sent with a token issued when the server is handed over.
 */
import { metricOptionsType } from '../src/transformer/tracker_options';
import { call, withDevServer } from './client_fixture';
import { TRACKABLE_METRICS } from './seed/trackers';
import type { DevServer } from './server';

let server: DevServer;
let token: string;
withDevServer((s) => {
  server = s;
  token = s.issueDemoTokens('ada').accessToken;
});

const account = () => server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;

describe('tracker creation', () => {
  // The post must be an image whose insights are not refused; the `!` relies on the demo data
  // holding one.
  const post = () => account().posts.find((p) => p.mediaType === 'IMAGE' && !p.insightsRefused)!;
  // `extra` is spread last, so each row overrides just the fields it names.
  const body = (extra: Record<string, unknown>) => ({
    trackedIgId: account().igId,
    metricName: 'likes',
    targetType: 'INCREASES',
    targetDurationDays: 7,
    trackerType: 'MEDIA',
    targetValue: 50,
    targetInitialValue: 10_000,
    assetUrl: post().mediaUrl,
    trackedMediaId: post().id,
    trackedMediaType: 'IMAGE',
    ...extra,
  });

  it.each([
    // A gain is an amount: it need not exceed the value the post already has.
    ['a gain smaller than the current value', {}, 200],
    ['a level above the current value', { targetType: 'REACHES', targetValue: 10_001 }, 200],
    ['a level at the current value', { targetType: 'REACHES', targetValue: 10_000 }, 400],
    ['a zero gain', { targetValue: 0 }, 400],
    ['a target with a fraction', { targetValue: 12.5 }, 400],
    ['a metric this kind of post does not have', { metricName: 'video_views' }, 400],
    ['a profile metric the form does not offer', { trackerType: 'PROFILE', metricName: 'email_contacts', targetInitialValue: 0 }, 400],
    ['a duration the form does not offer', { targetDurationDays: 10 }, 400],
    ['a change type the app does not create', { targetType: 'DECREASES' }, 400],
  ])('%s is answered %d', async (_case, extra, status) => {
    // Counted anew for each row, so the check does not depend on how many trackers the demo data
    // starts with.
    const before = server.state.world.trackers.length;
    const res = await call(server, 'POST', '/trackers/v1/', { token, body: body(extra) });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(server.state.world.trackers).toHaveLength(before + 1);
      // Removes the tracker again, so accepted rows leave nothing behind for later ones.
      expect((await call(server, 'DELETE', `/trackers/v1/${res.body.data.id}`, { token })).status).toBe(200);
    } else {
      expect(res.body.error_code).toBe('BAD_REQUEST');
      expect(server.state.world.trackers).toHaveLength(before);
    }
  });

  it('takes exactly the metrics the creation form offers for each kind of post and the profile', () => {
    // Turns the form's options into a plain object from type to metric names. `toEqual` compares
    // arrays by position, so the order of the metrics must match too.
    const offered = Object.fromEntries([...metricOptionsType].map(([type, options]) => [type, options.map((o) => o.metric)]));
    expect(TRACKABLE_METRICS).toEqual(offered);
  });
});
