/*
 * Checks the kit's pure text functions without rendering: relative times, compact figures, signed
 * changes, ratios, date labels and flags. Mostly tables of input and expected text, with cases
 * chosen at the limits where the wording changes.
 */
import { serverTimeAt } from '../../../../utils/time_zone_fixture';
import { countryFlagEmoji } from './country_flag';
import { getStoryDateWithIndex, getTimeStampWithIndex, humanise, mapMonth, toReadableDate } from './date_labels';
import { deltaText } from './overview_cells';
import { agoText, relativeTimeAgo } from './popup_page';
import { ratioFigure } from './ratio_card';
import { valueSuffixParts } from './value_suffix';

describe('the help popup\'s update time', () => {
  // Local noon on 20 March, as months count from 0. The date form is also written in local time,
  // and noon leaves room for a clock change within the week, so "Mar 13, 2021" holds in any zone.
  const now = new Date(2021, 2, 20, 12);
  const ago = (seconds: number) => relativeTimeAgo(new Date(now.getTime() - seconds * 1000), now);

  // The limits apply before rounding: 58.5 seconds are under 59 and round to "59 sec", while 59
  // seconds are already 0.98 minutes and read "1 min". Likewise 90 minutes are 1.5 hours, rounded
  // to 2 in the singular branch, and the plural starts at 119.
  it.each<[number, string]>([
    [0, '0 sec ago'],
    [58.5, '59 sec ago'],
    [59, '1 min ago'],
    [150, '3 min ago'],
    [58 * 60, '58 min ago'],
    [59 * 60, '1 hour ago'],
    [90 * 60, '2 hour ago'],
    [119 * 60, '2 hours ago'],
    [23.5 * 3600, '24 hours ago'],
    [24 * 3600, '1 day ago'],
    [47.9 * 3600, '1 day ago'],
    [2.5 * 86400, '3 days ago'],
    [7 * 86400, 'Mar 13, 2021'],
    [-30, '0 sec ago'],
  ])('%p seconds back reads %p', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });

  it('reads the answer\'s time with or without a zone, and gives nothing for a missing or unreadable one', () => {
    // A fixed instant in UTC, so the results don't depend on the device's zone. 17:29:30 at +05:30
    // is 11:59:30 UTC, 30 seconds earlier.
    const noon = new Date('2021-03-20T12:00:00Z');
    expect(agoText('2021-03-20T10:30:00+0000', noon)).toBe('2 hour ago');
    expect(agoText('2021-03-20T17:29:30+05:30', noon)).toBe('30 sec ago');
    expect(agoText('2021-03-20T11:59:30Z', noon)).toBe('30 sec ago');
    expect([agoText(undefined, noon), agoText(null, noon), agoText('', noon), agoText('yesterday', noon)]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('figures', () => {
  // Padding goes by the length of the text, so 0 becomes "00", while "-35" already has three
  // characters.
  it.each<[number | null | undefined, string, string]>([
    [0, '00', ''],
    [7, '07', ''],
    [12, '12', ''],
    [1500, '1.5', 'K'],
    [1_230_000, '1.23', 'M'],
    [-35, '-35', ''],
    [null, '', ''],
    [Number.NaN, '', ''],
  ])('%p shows as %p with suffix %p', (value, figure, suffix) => {
    expect(valueSuffixParts(value)).toEqual({ figure, suffix });
  });

  it('writes a change with its sign as the cells show it', () => {
    // The plus sign follows the decrease flag, not the number: a change of 0 reads "0%" with the
    // flag and "+0%" without it.
    expect([deltaText(12, false), deltaText(-4, true), deltaText(0, true), deltaText(0, false)]).toEqual(['+12%', '-4%', '0%', '+0%']);
  });

  // 25 to 10 is 2.5 and rounds away from zero to 3. 10 to 300 is 0.033…, which would read 0 with
  // one decimal, so a second is added.
  it.each<[number, number, string | null]>([
    [50, 10, '5'],
    [30, 10, '3'],
    [25, 10, '3'],
    [10, 30, '0.3'],
    [10, 300, '0.03'],
    [1, 1, '1'],
    [0, 10, null],
    [10, 0, null],
  ])('the ratio sentence of %p visitors and %p followers says %p', (visitors, followers, figure) => {
    expect(ratioFigure(visitors, followers)).toBe(figure);
  });
});

describe('date labels', () => {
  it('names months and ordinals', () => {
    expect([mapMonth.get('1'), mapMonth.get('12'), mapMonth.size]).toEqual(['Jan', 'Dec', 12]);
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 112].map(humanise)).toEqual([
      '1st', '2nd', '3rd', '4th', '11th', '12th', '13th', '21st', '22nd', '23rd', '101st', '111th', '112th',
    ]);
  });

  it('labels stories by day, counting the stories of one day, and skips one without a readable time', () => {
    const at = (timestamp: string | undefined) => ({ timestamp });
    // The month is named on the first story and when it changes. Unreadable times keep their place
    // with an empty label but don't disturb the count: the 13:00 story is still the third of its
    // day.
    const labels = getStoryDateWithIndex([
      at(serverTimeAt(2021, 1, 5, 9)),
      at(serverTimeAt(2021, 1, 5, 11)),
      at('not a time'),
      at(serverTimeAt(2021, 1, 5, 13)),
      at(serverTimeAt(2021, 1, 6, 0, 5)),
      at(serverTimeAt(2021, 1, 6, 23, 55)),
      at(serverTimeAt(2021, 2, 1, 12)),
      at(undefined),
    ]);
    expect([...labels.values()]).toEqual(['5 Jan', '5th(2)', '', '5th(3)', '6th', '6th(2)', '1 Feb', '']);
  });

  it('labels a week of follower points in full, and a longer run by ordinal within a month', () => {
    // `end_time` is in seconds, hence the division; `month` counts from 1 here.
    const day = (month: number, d: number) => ({ end_time: new Date(2021, month - 1, d, 12).getTime() / 1000 });
    const week = [1, 2, 3, 4, 5, 6, 7].map((d) => day(3, d + 10));
    expect([...getTimeStampWithIndex(week).values()]).toEqual(['11th Mar', '12th Mar', '13th Mar', '14th Mar', '15th Mar', '16th Mar', '17th Mar']);

    // Eight points, one more than the week above. The month appears on the first point, on the
    // first of March and on the last point.
    const run = [day(2, 26), day(2, 27), day(2, 28), day(3, 1), day(3, 2), day(3, 3), day(3, 4), day(3, 5)];
    expect([...getTimeStampWithIndex(run).values()]).toEqual(['26th Feb', '27th', '28th', '1st Mar', '2nd', '3rd', '4th', '5th Mar']);
    expect(getTimeStampWithIndex([{ end_time: undefined }, day(3, 2)]).get(0)).toBe('');
  });

  // How a zone, or none, moves the date and time: see device_zone_dates.test.ts.
  it.each<[string | null, string]>([
    [serverTimeAt(2021, 3, 5, 14, 7), '5th March, 2:07 PM'],
    [serverTimeAt(2021, 3, 5, 0, 7), '5th March, 12:07 AM'],
    ['2021-04-31T10:00:00', ''],
    ['5 March', ''],
    [null, ''],
  ])('%p reads %p', (text, readable) => {
    expect(toReadableDate(text)).toBe(readable);
  });
});

describe('country flags', () => {
  it('draws a flag for a two-letter code only', () => {
    expect(countryFlagEmoji('in')).toBe('🇮🇳');
    expect(countryFlagEmoji('US')).toBe('🇺🇸');
    // "1x" has the right length but is not two letters, so length alone is not enough.
    expect([countryFlagEmoji('USA'), countryFlagEmoji(''), countryFlagEmoji(null), countryFlagEmoji('1x')]).toEqual([null, null, null, null]);
  });
});
