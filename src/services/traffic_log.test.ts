/*
 * Feeds made-up credentials to the three redaction helpers and compares whole results, so a secret
 * left in and a harmless value lost both fail.
 */
import { REDACTED } from '../utils/redact';
import { redactBody, redactedAddress, redactHeaders } from './traffic_log';

describe('the traffic log\'s redaction', () => {
  it('replaces credential headers whatever their letter case', () => {
    expect(
      redactHeaders({
        Authorization: 'Bearer abc',
        Cookie: 'sid=1',
        'set-cookie': 'sid=2',
        'X-Api-Secret': 's',
        'X-Refresh-TOKEN': 't',
        Accept: 'application/json',
      }),
    ).toEqual({
      Authorization: REDACTED,
      Cookie: REDACTED,
      'set-cookie': REDACTED,
      'X-Api-Secret': REDACTED,
      'X-Refresh-TOKEN': REDACTED,
      Accept: 'application/json',
    });
  });

  it('replaces credential members at any depth of a JSON body', () => {
    const body = JSON.stringify({
      short_token: 'fb',
      user: { Password: 'p', name: 'Ada', devices: [{ gcm_token: 'g', platform: 'ios' }] },
      client_secret: 'c',
      count: 3,
    });
    // The charset suffix must not stop the body from being read as JSON. Names are matched in any
    // letter case and inside arrays, while `count` stays a number.
    expect(redactBody(body, 'application/json; charset=utf-8')).toEqual({
      short_token: REDACTED,
      user: { Password: REDACTED, name: 'Ada', devices: [{ gcm_token: REDACTED, platform: 'ios' }] },
      client_secret: REDACTED,
      count: 3,
    });
  });

  it('replaces credential query parameters', () => {
    // The address's own query comes first and `params` follow, joined under a single "?": `a=1`
    // stays as it is and the number 2 becomes text.
    expect(redactedAddress({ baseURL: 'https://api.test', url: '/x?access_token=t&a=1', params: { pageToken: 'p', b: 2 } })).toBe(
      `https://api.test/x?access_token=${REDACTED}&a=1&pageToken=${REDACTED}&b=2`,
    );
  });
});
