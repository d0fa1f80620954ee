/*
 * Checks that the app's date readers agree on an instant when the device sits in different zones.
 * Each case holds a call and its expected result per zone, and the loop at the end runs the whole
 * table once for each zone. The calls are wrapped in functions so that they run inside the test,
 * under the zone being tested; a date formatted while the table is built would not follow it. The
 * shared inputs are therefore texts with an offset and epoch seconds, never local dates.
 */
import { format } from 'date-fns/format';

import { TrackerTrend } from './data/tracker/tracker_data';
import { ProfileMetricVm } from './routes/home/analytics_v2/vm/profile_metric_vm';
import { media, holdItems } from './routes/home/analytics_v2/profile/profile_metric_fixture';
import { parseTime as chartDay } from './routes/home/analytics_v2/profile/profile_metric_series';
import { toReadableDate as snapshotDate } from './routes/home/analytics_v2/profile/followers_trend_figures';
import { idsOfDay } from './routes/home/analytics_v2/profile/profile_timeline';
import { getStoryDateWithIndex, getTimeStampWithIndex, toReadableDate } from './routes/home/analytics_v2/widget/date_labels';
import { relativeTimeAgo } from './routes/home/analytics_v2/widget/popup_page';
import { postDate } from './routes/media/media_figures';
import { parseTime as trendDay, transformToDailyTrends } from './routes/tracker/tracker_figures';
import { fromServerUTCDate } from './utils/dates';
import { timeOfDayText } from './utils/time_of_day';
import { onDeviceIn } from './utils/time_zone_fixture';
import { toHumanReadableDate as chartMark } from './widgets/charts/trend_chart';
import { storyDayLabels } from './widgets/story_warp_carousel';

// One moment, one date: wherever a date or a time is shown, or items are put under days, it is the
// device's reading of the instant the server wrote, with the server's own offset honoured.

const ZONES = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Auckland'] as const;
/**
 * Taking the type from the list makes each case's Record demand an entry for every zone, so a zone
 * added above fails the type check until all cases have a result for it.
 */
type Zone = (typeof ZONES)[number];

/** 02:00 on 11 June in Kolkata: 20:30 on 10 June in UTC, 13:30 in Los Angeles, 08:30 on 11 June in Auckland. */
const KOLKATA_2AM = '2021-06-11T02:00:00+0530';
/** 23:30 on 11 June in UTC: already 12 June in Kolkata and Auckland. */
const LATE_UTC = '2021-06-11T23:30:00+0000';
/** Three stories: 5 March at 20:00 and 23:00 UTC, 6 March at 10:00 UTC. */
const STORIES = ['2021-03-05T20:00:00+0000', '2021-03-05T23:00:00+0000', '2021-03-06T10:00:00+0000'].map((timestamp) => ({ timestamp }));
/** A follower snapshot at 20:00 UTC on Saturday 13 March. */
const SNAPSHOT = Date.UTC(2021, 2, 13, 20) / 1000;

/**
 * Offsets change with the season: Los Angeles is at -8 in early March and -7 in June, Auckland at
 * +13 in March and +12 in June. The first story, 20:00 UTC on 5 March, is therefore noon on the
 * 5th in Los Angeles and 9:00 on the 6th in Auckland. The chart case gives one instant with two
 * offsets, as 18:30 at -02:00 is also 20:30 UTC, and expects one day. In the timeline case `new
 * Date(2021, 5, 11)` is local midnight on 11 June, since months count from 0, so it must be built
 * inside the call.
 */
const CASES: readonly [string, () => unknown, Record<Zone, unknown>][] = [
  ['a post screen dates the post', () => postDate(KOLKATA_2AM), {
    UTC: '10th Jun 21', 'Asia/Kolkata': '11th Jun 21', 'America/Los_Angeles': '10th Jun 21', 'Pacific/Auckland': '11th Jun 21',
  }],
  ['a chart marks a tapped day "MMM d"', () => [chartMark(KOLKATA_2AM), chartMark('2021-06-10T18:30:00-02:00')], {
    UTC: ['Jun 10', 'Jun 10'], 'Asia/Kolkata': ['Jun 11', 'Jun 11'], 'America/Los_Angeles': ['Jun 10', 'Jun 10'], 'Pacific/Auckland': ['Jun 11', 'Jun 11'],
  }],
  ['a carousel writes the date and time', () => toReadableDate(KOLKATA_2AM), {
    UTC: '10th June, 8:30 PM', 'Asia/Kolkata': '11th June, 2:00 AM', 'America/Los_Angeles': '10th June, 1:30 PM', 'Pacific/Auckland': '11th June, 8:30 AM',
  }],
  ['a carousel reads a time without a zone as UTC, as every server time', () => toReadableDate('2021-03-31 23:59:59'), {
    UTC: '31st March, 11:59 PM', 'Asia/Kolkata': '1st April, 5:29 AM', 'America/Los_Angeles': '31st March, 4:59 PM', 'Pacific/Auckland': '1st April, 12:59 PM',
  }],
  ["the story chart's labels and the first story's carousel date name the same day", () => [...getStoryDateWithIndex(STORIES).values(), toReadableDate(STORIES[0]!.timestamp)], {
    UTC: ['5 Mar', '5th(2)', '6th', '5th March, 8:00 PM'],
    'Asia/Kolkata': ['6 Mar', '6th(2)', '6th(3)', '6th March, 1:30 AM'],
    'America/Los_Angeles': ['5 Mar', '5th(2)', '6th', '5th March, 12:00 PM'],
    'Pacific/Auckland': ['6 Mar', '6th(2)', '6th(3)', '6th March, 9:00 AM'],
  }],
  ['the time warp labels each day once', () => storyDayLabels(STORIES), {
    UTC: ['5th', null, '6th'], 'Asia/Kolkata': ['6th', null, null], 'America/Los_Angeles': ['5th', null, '6th'], 'Pacific/Auckland': ['6th', null, null],
  }],
  ['a profile chart point sits on its day', () => format(chartDay(KOLKATA_2AM), 'yyyy-MM-dd HH:mm'), {
    UTC: '2021-06-10 00:00', 'Asia/Kolkata': '2021-06-11 00:00', 'America/Los_Angeles': '2021-06-10 00:00', 'Pacific/Auckland': '2021-06-11 00:00',
  }],
  ['the timeline of 11 June holds what was posted on 11 June', () => idsOfDay(holdItems(new ProfileMetricVm(), [media('a', KOLKATA_2AM), media('b', LATE_UTC)]), new Date(2021, 5, 11)), {
    UTC: ['b'], 'Asia/Kolkata': ['a'], 'America/Los_Angeles': ['b'], 'Pacific/Auckland': ['a'],
  }],
  ['the timeline writes the time of day', () => timeOfDayText(fromServerUTCDate(KOLKATA_2AM), { locale: 'en-GB', uses24hourClock: null }), {
    UTC: '20:30', 'Asia/Kolkata': '02:00', 'America/Los_Angeles': '13:30', 'Pacific/Auckland': '08:30',
  }],
  ['the followers trend dates a snapshot', () => [getTimeStampWithIndex([{ end_time: SNAPSHOT }]).get(0), snapshotDate(SNAPSHOT)], {
    UTC: ['13th Mar', '13th Mar, Sat'], 'Asia/Kolkata': ['14th Mar', '14th Mar, Sun'], 'America/Los_Angeles': ['13th Mar', '13th Mar, Sat'], 'Pacific/Auckland': ['14th Mar', '14th Mar, Sun'],
  }],
  ["a tracker's trend keeps one point a day", () => {
    // The points are six hours apart, 20:00 UTC on 2 March and 02:00 UTC on 3 March. UTC sees two
    // days. Kolkata reads 01:30 and 07:30 on the 3rd, Los Angeles 12:00 and 18:00 on the 2nd, and
    // Auckland 09:00 and 15:00 on the 3rd, so each of these keeps one point.
    const points = [new TrackerTrend({ targetProgressValue: 1, time: '2021-03-02T20:00:00+0000' }), new TrackerTrend({ targetProgressValue: 2, time: '2021-03-03T02:00:00+0000' })];
    // Only the days are compared, so this case does not settle which of two points on the same day
    // is kept.
    return (transformToDailyTrends(points) ?? []).map((p) => format(trendDay(p.time)!, 'MMM d'));
  }, {
    UTC: ['Mar 2', 'Mar 3'], 'Asia/Kolkata': ['Mar 3'], 'America/Los_Angeles': ['Mar 2'], 'Pacific/Auckland': ['Mar 3'],
  }],
  ['a help popup dates an update older than a week', () => relativeTimeAgo(new Date(SNAPSHOT * 1000), new Date('2021-03-25T00:00:00Z')), {
    UTC: 'Mar 13, 2021', 'Asia/Kolkata': 'Mar 14, 2021', 'America/Los_Angeles': 'Mar 13, 2021', 'Pacific/Auckland': 'Mar 14, 2021',
  }],
];

describe.each(ZONES)('on a device in %s', (zone) => {
  onDeviceIn(zone);

  it.each(CASES)('%s', (_, read, expected) => {
    // Null entries in the story labels are compared too: they mark a story whose day already has
    // its label.
    expect(read()).toEqual(expected[zone]);
  });
});
