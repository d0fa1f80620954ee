/*
 * Checks that `Session` survives reading and writing, tolerates a missing refresh token, and can
 * stand beside the sign-in answer as a `ServerTokenPair`.
 */
import { FBConnected } from '../auth/fb_connected';
import { expectEmptyWritesNulls, expectRoundTrip } from '../data/round_trip_fixture';
import { Session, type ServerTokenPair } from './session_refresh';
import { sessionFixture } from './session_fixture';

describe('Session', () => {
  it('round-trips its fixture, with no data member', () => {
    expectRoundTrip(Session.fromJson, sessionFixture);
    expectEmptyWritesNulls(Session.fromJson, sessionFixture);
    // The shared writers with data would add `data: null` here, so this guards the choice of the
    // envelope-only writer.
    expect(Session.fromJson(sessionFixture).toJson()).not.toHaveProperty('data');
  });

  it('reads an answer with only an access token as having no refresh token', () => {
    const session = Session.fromJson({ status: 'success', access_token: 'a' });
    expect([session.access_token, session.refresh_token]).toEqual(['a', undefined]);
  });

  it('gives the token pair through one view for the sign-in answer and the refresh alike', () => {
    // The array's type makes the compiler check that both records fit the view, besides the values
    // compared below.
    const pairs: ServerTokenPair[] = [
      Session.fromJson({ access_token: 'a', refresh_token: 'r' }),
      FBConnected.fromJson({ data: [], access_token: 'a', refresh_token: 'r' }),
    ];
    expect(pairs.map(({ access_token, refresh_token }) => [access_token, refresh_token])).toEqual([
      ['a', 'r'],
      ['a', 'r'],
    ]);
  });
});
