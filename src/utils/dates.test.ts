/*
 * Checks the date readers and writers of `./dates` with the clock frozen at `NOW`. The readers
 * differ on a text they can't read: `fromServerUTCDate` throws, while the other two give the
 * current time, which the frozen clock lets a test compare exactly. The lounge reader also logs
 * and reports, so the report client is mocked and the logger spied on. Tests of the writers build
 * their input from local calendar fields, because days and months are written in the device's
 * zone.
 */
import { reportExceptionToSentry } from '../clients/sentry';
import {
  DateFormatError,
  durationSince,
  fromServerDateLounge,
  fromServerDateNoZone,
  fromServerUTCDate,
  toHumanReadableDate,
  toSecondsSinceEpoch,
} from './dates';
import { logger } from './logger';

// Jest hoists this above the imports, so `./dates` gets the same fake as this file. The fake must
// return a promise: `fromServerDateLounge` calls `.catch` on the result, and undefined there would
// throw.
jest.mock('../clients/sentry', () => ({ reportExceptionToSentry: jest.fn(() => Promise.resolve()) }));

// Every expectation is either an instant (UTC) or built from the device's own calendar
// (`new Date(y, m, d, ...)`), so the tests hold in any time zone the machine runs in.
const utc = (iso: string) => new Date(iso).getTime();
/**
 * Months count from 0, so this is Sunday 7 March 2021. Noon leaves room for times hours earlier or
 * later on the same date.
 */
const NOW = new Date(2021, 2, 7, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Clearing drops the recorded calls but keeps the implementation that returns a promise.
  jest.mocked(reportExceptionToSentry).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fromServerUTCDate', () => {
  // An offset is subtracted from the wall time: 09:05 at +0530 is 09:05 less 330 minutes, 03:35
  // UTC. The year 0099 guards the use of `setUTCFullYear`, since `Date.UTC` would make it 1999.
  it.each([
    ['2021-03-07T09:05:00+0000', '2021-03-07T09:05:00Z'],
    ['2021-03-07T09:05:00+0530', '2021-03-07T03:35:00Z'],
    ['2021-03-07T09:05:00+05:30', '2021-03-07T03:35:00Z'],
    ['2021-03-07T01:00:00-0800', '2021-03-07T09:00:00Z'],
    ['2021-03-07T09:05:00Z', '2021-03-07T09:05:00Z'],
    ['2021-03-07T09:05:00', '2021-03-07T09:05:00Z'],
    ['2021-3-7T9:5:0+0000', '2021-03-07T09:05:00Z'],
    ['2020-02-29T23:59:59+0000', '2020-02-29T23:59:59Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00Z'],
  ])('reads %p as the instant %p, honouring its zone', (text, instant) => {
    expect(fromServerUTCDate(text).getTime()).toBe(utc(instant));
  });

  // Some rows break the form (a space for the T, a fraction, trailing text), others match it with
  // a field out of range: 2021 is no leap year, so 29 February fails, and +2500 has an hour above
  // 23.
  it.each([
    '',
    '2021-03-07 09:05:00',
    '2021-03-07T09:05:00.123Z',
    '2021-13-07T09:05:00Z',
    '2021-04-31T09:05:00Z',
    '2021-02-29T09:05:00Z',
    '2021-03-07T24:00:00Z',
    '2021-03-07T09:05:00+2500',
    '2021-03-07T09:05:00 PST',
    '2021-03-07T09:05:00+0000 trailing',
  ])('refuses %p with a format error', (text) => {
    expect(() => fromServerUTCDate(text)).toThrow(DateFormatError);
  });
});

describe('fromServerDateNoZone', () => {
  it('reads its own form as UTC', () => {
    expect(fromServerDateNoZone('2021-03-07 09:05:00').getTime()).toBe(utc('2021-03-07T09:05:00Z'));
    expect(fromServerDateNoZone('2021-3-7 9:5:0').getTime()).toBe(utc('2021-03-07T09:05:00Z'));
  });

  it('falls back to ISO-8601 as ISO reads it: a zone is honoured, none means device time', () => {
    expect(fromServerDateNoZone('2021-03-07T09:05:00Z').getTime()).toBe(utc('2021-03-07T09:05:00Z'));
    expect(fromServerDateNoZone('2021-03-07T09:05:00+05:30').getTime()).toBe(utc('2021-03-07T03:35:00Z'));
    expect(fromServerDateNoZone('2021-03-07T09:05:00.250').getTime()).toBe(new Date(2021, 2, 7, 9, 5, 0, 250).getTime());
  });

  // Of "123456" the first three digits count, giving 123 ms. Hour 24 fails the range check of the
  // app's own parser and reaches `parseISO`, which reads it as the midnight that starts the next
  // day.
  it.each([
    ['2021-03-07T09:05:00.250Z', '2021-03-07T09:05:00.250Z'],
    ['2021-03-07T09:05:00.123456-0100', '2021-03-07T10:05:00.123Z'],
    ['2021-03-07T24:00:00Z', '2021-03-08T00:00:00.000Z'],
  ])('reads the zoned time %p as the instant %p', (text, instant) => {
    expect(fromServerDateNoZone(text).toISOString()).toBe(instant);
  });

  it.each<[string, [number, number, number, number, number, number, number]]>([
    ['2021-03-07T09:05:04.350', [2021, 2, 7, 9, 5, 4, 350]],
    ['2021-3-7T9:5:4', [2021, 2, 7, 9, 5, 4, 0]],
    ['2021-03-07T24:00:00', [2021, 2, 8, 0, 0, 0, 0]],
  ])('reads the time without zone %p in the device zone', (text, [y, mo, d, h, mi, s, ms]) => {
    expect(fromServerDateNoZone(text).getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  // The last row has the stored ISO form, but day 30 exceeds February's 28; `parseISO` refuses it
  // too, and the fallback is `new Date()`, here `NOW`.
  it.each(['', 'yesterday', '2021-13-45 99:99:99', '2021-02-30T09:05:00.000Z'])('gives the current time for %p', (text) => {
    expect(fromServerDateNoZone(text).getTime()).toBe(NOW.getTime());
  });
});

describe('fromServerDateLounge', () => {
  it('reads the fraction of a second and takes the time as UTC', () => {
    expect(fromServerDateLounge('2021-03-07T09:05:00.123456').toISOString()).toBe('2021-03-07T09:05:00.123Z');
    // The fraction is padded on the right, so ".5" becomes "500", half a second and not 5 ms.
    expect(fromServerDateLounge('2021-03-07T09:05:00.5').toISOString()).toBe('2021-03-07T09:05:00.500Z');
    expect(fromServerDateLounge('2021-03-07T09:05:00.000+05:30').toISOString()).toBe('2021-03-07T03:35:00.000Z');
  });

  it('logs, reports and gives the current time for an unreadable text', () => {
    const log = jest.spyOn(logger, 'e').mockImplementation(() => {});
    // The lounge form requires a fraction, so this otherwise good time is unreadable to it.
    expect(fromServerDateLounge('2021-03-07T09:05:00').getTime()).toBe(NOW.getTime());
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing date:DateFormatError: Unreadable date "2021-03-07T09:05:00"/));
    expect(reportExceptionToSentry).toHaveBeenCalledWith(expect.any(DateFormatError), expect.any(String));
  });

  it('survives a failing report', () => {
    jest.spyOn(logger, 'e').mockImplementation(() => {});
    // The reader returns before this rejection settles, and its own `.catch` swallows it; without
    // that the rejection would go unhandled.
    jest.mocked(reportExceptionToSentry).mockReturnValueOnce(Promise.reject(new Error('offline')));
    expect(fromServerDateLounge('garbage').getTime()).toBe(NOW.getTime());
  });
});

describe('writing dates', () => {
  it('writes whole seconds since the epoch, the rest dropped', () => {
    // 1900 ms is 1.9 s, truncated to 1.
    expect(toSecondsSinceEpoch(new Date(1900))).toBe('1');
    expect(toSecondsSinceEpoch(new Date(utc('2021-03-07T09:05:00Z')))).toBe('1615107900');
    const evening = new Date(2021, 2, 7, 21, 30, 15);
    expect(toSecondsSinceEpoch(evening, { stripTime: true })).toBe(String(new Date(2021, 2, 7).getTime() / 1000));
  });

  // 11, 12 and 13 end in 1, 2 and 3 yet take "th", so the last two digits must be tested before
  // the last one.
  it.each([
    [1, '01st'],
    [2, '02nd'],
    [3, '03rd'],
    [4, '04th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('writes day %p of a month as %p', (day, text) => {
    expect(toHumanReadableDate(new Date(2021, 0, day, 10))).toBe(`${text} Jan 21`);
  });

  it('writes the short date day first', () => {
    expect(toHumanReadableDate(new Date(2021, 2, 7, 23, 59), true)).toBe('7/3');
    expect(toHumanReadableDate(new Date(2021, 2, 7))).toBe('07th Mar 21');
  });

  // Without the check up front, `Math.trunc(NaN)` would pass through as the text "NaN".
  it('refuses an invalid date rather than writing "NaN"', () => {
    expect(() => toSecondsSinceEpoch(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => durationSince(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('durationSince', () => {
  // The rows below are built while Jest collects the tests, before `beforeEach` freezes the clock,
  // so they count from `NOW` and not from `new Date()`.
  const ago = (ms: number) => new Date(NOW.getTime() - ms);
  const at = (...fields: [number, number, number, number?, number?]) => new Date(...(fields as [number, number, number, number, number]));

  // Rows sit on both sides of each limit. 119 s truncates to 1 minute, under the 2 needed; 89
  // minutes is 1.48 hours and rounds to 1, 90 is 1.5 and rounds to 2. 1 March is 6 days back and
  // still a weekday, 28 February is 7 and a date. 7 March 2020 is 365 days back, the last to give
  // a date; 366 gives "1 year ago".
  it.each([
    [ago(119_000), 'Just now'],
    [ago(2 * 60_000), '2 minutes ago'],
    [ago(59 * 60_000 + 59_000), '59 minutes ago'],
    [ago(60 * 60_000), '1 hour ago'],
    [ago(89 * 60_000), '1 hour ago'],
    [ago(90 * 60_000), '2 hours ago'],
    [ago(-3 * 60 * 60_000), 'Just now'],
    [at(2021, 2, 8, 9, 0), '8/3'],
    [at(2021, 2, 6, 0, 0), 'Yesterday'],
    [at(2021, 2, 5, 23, 0), 'Friday'],
    [at(2021, 2, 1, 9, 0), 'Monday'],
    [at(2021, 1, 28, 9, 0), '28 February, 2021'],
    [at(2020, 2, 7, 9, 0), '7 March, 2020'],
    [at(2020, 2, 6, 9, 0), '1 year ago'],
    [at(2019, 2, 1, 9, 0), '2 years ago'],
  ])('of %p is %p', (time, text) => {
    expect(durationSince(time)).toBe(text);
  });

  // The two times are 2 minutes apart, so elapsed time alone would say "Just now". 2024 is a leap
  // year, hence 366 rounds, the first starting from day 0, which is 31 December 2023.
  it('says "Yesterday" for 23:59 seen at 00:01, on every day of a year, clock changes included', () => {
    for (let day = 1; day <= 366; day++) {
      const before = new Date(2024, 0, day - 1, 23, 59);
      const after = new Date(2024, 0, day, 0, 1);
      // The date stands on both sides so that a failure shows which day broke.
      expect([before.toString(), durationSince(before, after)]).toEqual([before.toString(), 'Yesterday']);
    }
  });
});
