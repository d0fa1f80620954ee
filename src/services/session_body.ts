/**
 * The body of a session refresh. Built by the HTTP client's refresh and by the account choice, the
 * same way: the four members in this order, all texts but a missing refresh token, which goes as
 * JSON null.
 */

export type SessionRefreshBody = {
  location: string;
  login_at: string;
  refresh_token: string | null;
  device_info: string;
};

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * A moment in UTC as "2021-02-01 09:05:03.120Z": the milliseconds always in three digits, then
 * three more digits of microseconds only when these are not zero, then "Z". A JavaScript date holds
 * no microseconds; a caller that measured them passes them.
 */
export function formatLoginAt(time: Date, microseconds = 0): string {
  const date = `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())}`;
  const clock = `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
  const micros = Math.trunc(microseconds) % 1000;
  return `${date} ${clock}.${three(time.getUTCMilliseconds())}${micros !== 0 ? three(micros) : ''}Z`;
}

export function sessionRefreshBody(
  refreshToken: string | null | undefined,
  deviceInfo: string,
  now: Date = new Date(),
): SessionRefreshBody {
  return {
    location: '',
    login_at: formatLoginAt(now),
    refresh_token: refreshToken ?? null,
    device_info: deviceInfo,
  };
}
