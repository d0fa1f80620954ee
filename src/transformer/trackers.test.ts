import {
  changeTypeLabel,
  durationLabel,
  getTargetRange,
  mapDurationDays,
  profileMetricsChipList,
  targetValueError,
  trackerMetricLabel,
  TrackerType,
  trackerTypeRepr,
} from './trackers';

describe('getTargetRange', () => {
  it.each([
    // Below 50 (after adding one) the range tops out at 100.
    [0, 'REACHES', [1, 100]],
    [0, 'INCREASES', [0, 100]],
    [48, 'REACHES', [49, 100]],
    // 50 to 100 take half again as much.
    [49, 'REACHES', [50, 125]],
    [99, 'INCREASES', [0, 250]],
    // 101 to 10000 take 80 %, rounded up.
    [100, 'INCREASES', [0, 182]],
    [9999, 'INCREASES', [0, 18000]],
    // 10001 to 1000000 take 30 %.
    [10000, 'REACHES', [10001, 13002]],
    [999999, 'INCREASES', [0, 1300000]],
    // Above a million only 2 %.
    [1000000, 'REACHES', [1000001, 1020002]],
    [25000000, 'INCREASES', [0, 25500002]],
    // Any change type but a level to reach starts at 0.
    [10, 'DECREASES', [0, 100]],
  ] as const)('current %d with %s gives %j', (current, type, range) => {
    expect(getTargetRange(current, type)).toEqual(range);
  });
});

describe('targetValueError', () => {
  const rule = (targetType: string, currentValue: number) => ({ targetType, currentValue, metricLabel: 'Follower Count' });

  it.each([
    ['', rule('INCREASES', 10), 'Please enter a valid Follower Count target value!'],
    ['0', rule('REACHES', 0), 'We can do better than a zero Follower Count target!'],
    ['000', rule('INCREASES', 0), 'We can do better than a zero Follower Count target!'],
    // A level must lie above the current value...
    ['10000', rule('REACHES', 10000), 'Target must be greater than current Follower Count value!'],
    ['9000', rule('REACHES', 10000), 'Target must be greater than current Follower Count value!'],
    ['10001', rule('REACHES', 10000), null],
    // ...while a gain of any size counts, however large the account already is.
    ['500', rule('INCREASES', 10000), null],
    ['1', rule('INCREASES', 10000), null],
  ])('%j against %j', (typed, r, message) => {
    expect(targetValueError(typed, r)).toBe(message);
  });
});

describe('the labels the tracker screens share', () => {
  it.each([
    ['likes', 'MEDIA', 'Likes'],
    ['carousel_album_reach', 'MEDIA', 'Reach'],
    ['saved', 'MEDIA', 'Saved'],
    ['follower_count', 'PROFILE', 'Follower Count'],
    // A post metric looked up as an account metric, and the reverse, keep to their own table.
    ['impressions', 'PROFILE', 'Impressions'],
    ['follower_count', 'MEDIA', 'Follower Count'],
    ['story_taps', 'MEDIA', 'Story Taps'],
    [undefined, 'MEDIA', ''],
    ['', 'PROFILE', ''],
  ])('metric %j of a %s tracker reads %j', (metric, type, label) => {
    expect(trackerMetricLabel(metric, type)).toBe(label);
  });

  it.each([
    ['INCREASES', 'INCREASE BY'],
    ['REACHES', 'REACHES'],
    ['DECREASES', 'IF DECREASE BY'],
    ['HALVES', ''],
    [undefined, ''],
  ])('change type %j reads %j', (type, label) => {
    expect(changeTypeLabel(type)).toBe(label);
  });

  it('names a duration by its days, and no duration by nothing', () => {
    expect([7, 15, 28].map(durationLabel)).toEqual(['7 DAYS', '15 DAYS', '28 DAYS']);
    expect(durationLabel(undefined)).toBe('');
  });
});

describe('tracker kinds and durations', () => {
  it('sends each kind under its wire value and each duration label as its days', () => {
    expect([TrackerType.media_tracker, TrackerType.profile_tracker].map((t) => trackerTypeRepr.get(t))).toEqual(['MEDIA', 'PROFILE']);
    expect([...mapDurationDays]).toEqual([
      ['7 DAYS', 7],
      ['15 DAYS', 15],
      ['28 DAYS', 28],
    ]);
  });

  it('fetches the nine account metrics of a profile tracker in one list', () => {
    expect(profileMetricsChipList.join(',')).toBe(
      'follower_count,impressions,reach,profile_views,email_contacts,get_directions_clicks,phone_call_clicks,text_message_clicks,website_clicks',
    );
  });
});
