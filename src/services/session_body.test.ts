/*
 * Pins the exact text of the login time and the refresh body, using one fixed UTC moment.
 */
import { formatLoginAt, sessionRefreshBody } from './session_body';

describe('the session refresh body', () => {
  // Months count from zero here, so 1 becomes the "02" in the expected texts.
  const at = new Date(Date.UTC(2021, 1, 1, 9, 5, 3, 120));

  it.each([
    [0, '2021-02-01 09:05:03.120Z'],
    [450, '2021-02-01 09:05:03.120450Z'],
  ])('writes login_at in UTC (%d µs more)', (micros, text) => {
    expect(formatLoginAt(at, micros)).toBe(text);
  });

  it('holds its four members in order, with a missing refresh token as null', () => {
    const body = sessionRefreshBody(null, 'Maker/Model/base/REL', at);
    // Compared as JSON text, since an object comparison would ignore member order.
    expect(JSON.stringify(body)).toBe(
      '{"location":"","login_at":"2021-02-01 09:05:03.120Z","refresh_token":null,"device_info":"Maker/Model/base/REL"}',
    );
  });
});
