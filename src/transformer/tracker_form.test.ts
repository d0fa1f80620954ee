/*
 * Checks how a form's selections, a post and an insights answer become a current value, a
 * suggested range and a note, and then the rule a typed target is held to. Table rows build real
 * `IgTrackerSet` objects, mostly through `form`, and hand them to `targetSliderData` with a post
 * and an answer. `summary` flattens the result so that a row can state its expectation as plain
 * data. The answer is an argument, so no request is made and null plays the part of insights that
 * are not at hand.
 */
import { IGInsights } from '../data/analytics/ig_insights';
import { IGUserMediaData } from '../data/data/ig_user_media';
import { serverTimeAt } from '../utils/time_zone_fixture';
import { targetRuleOf, targetSliderData, type TargetSlider } from './tracker_form';
import { IgTrackerSet } from './tracker_options';
import { TrackerType } from './trackers';

// Noon UTC, so the post's date is the 5th in every time zone the tests may run in.
const post = (fields: Record<string, unknown> = {}) =>
  IGUserMediaData.fromJson({ id: 'p1', media_type: 'IMAGE', timestamp: serverTimeAt(2021, 3, 5, 12), like_count: 120, comments_count: 7, ...fields });

/**
 * An empty list still makes a successful answer, a different input from null, yet
 * `targetSliderData` gives 'needsInsights' for both.
 */
const insights = (rows: Record<string, unknown>[]) => IGInsights.fromJson({ status: 'success', data: rows });

/** A form's selections with the metric, change type and duration chosen by their labels. */
function form(mediaType: string, metric: string, { change = 'INCREASES', duration = '7 DAYS' } = {}): IgTrackerSet {
  // The kind must agree with the media type: the media type picks the metric list, while the kind
  // decides whether `targetSliderData` reads one post or sums account rows.
  const kind = mediaType === 'PROFILE' ? TrackerType.profile_tracker : TrackerType.media_tracker;
  const set = new IgTrackerSet(mediaType, kind);
  // A label that is not offered gives index -1, which `select` refuses by throwing, so a misspelt
  // row fails while the table is built instead of quietly testing the first choice.
  set.metricSet.select(set.metricSet.options.findIndex((o) => o.value === metric));
  set.changeTypeSet.select(set.changeTypeSet.options.findIndex((o) => o.value === change));
  set.durationSet.select(set.durationSet.options.findIndex((o) => o.value === duration));
  return set;
}

function summary(slider: TargetSlider) {
  // Only the 'known' variant carries values, so the other outcomes are reduced to their kind and a
  // row can expect a bare string.
  if (slider.kind !== 'known') return slider.kind;
  return { current: slider.currentValue, initial: slider.targetInitialValue, range: slider.data.range, note: slider.data.note };
}

describe('the current value of a tracker form', () => {
  // The ranges follow `getTargetRange`. For 120 likes, 121 is above 100, so 80 % rounded up (97)
  // is added: 218. The album's 152 gives 153 + 123 = 276. For 7 comments, 8 is below 50, so the
  // top is 100 and REACHES starts at 8. The profile row adds 20 and 10, skips the reach row, and
  // starts at 0 although the current value is 30.
  it.each([
    [
      'a post\'s likes are its own count, with no insights',
      form('IMAGE', 'LIKES'),
      post(),
      null,
      { current: 120, initial: 120, range: [0, 218], note: 'Your current Likes are 120 since you posted on 05th Mar 21' },
    ],
    [
      'comments too, and a level to reach starts above them',
      form('VIDEO', 'COMMENTS', { change: 'REACHES' }),
      post(),
      null,
      { current: 7, initial: 7, range: [8, 100], note: 'Your current Comments are 7 since you posted on 05th Mar 21' },
    ],
    [
      'an image\'s saves come from its insight row, named as the post screens name them',
      form('IMAGE', 'SAVES'),
      post(),
      insights([{ metric: 'saved', value: 9, media_id: 'p1' }]),
      { current: 9, initial: 9, range: [0, 100], note: 'Your Saved is 9 since you posted on 05th Mar 21.' },
    ],
    [
      'an album reads its own metric names',
      form('CAROUSEL_ALBUM', 'ENGAGEMENT'),
      post({ media_type: 'CAROUSEL_ALBUM' }),
      insights([{ metric: 'engagement', value: 1 }, { metric: 'carousel_album_engagement', value: 152 }]),
      { current: 152, initial: 152, range: [0, 276], note: 'Your Engagement is 152 since you posted on 05th Mar 21.' },
    ],
    [
      'a post without a readable date still has its value, and the note names no date',
      form('IMAGE', 'LIKES'),
      post({ timestamp: 'yesterday' }),
      null,
      { current: 120, initial: 120, range: [0, 218], note: 'Your current Likes are 120' },
    ],
    [
      'a profile metric is the sum of its days over the chosen duration, and sends 0 as its start',
      form('PROFILE', 'FOLLOWERS', { duration: '15 DAYS' }),
      null,
      insights([
        { metric: 'follower_count', value: 20 },
        { metric: 'reach', value: 500 },
        { metric: 'follower_count', value: 10 },
      ]),
      { current: 30, initial: 0, range: [0, 100], note: 'Your Follower Count are 30 since last 15 days.' },
    ],
    ['a post metric waits for insights', form('IMAGE', 'ENGAGEMENT'), post(), null, 'needsInsights'],
    ['an empty answer is no answer', form('IMAGE', 'ENGAGEMENT'), post(), insights([]), 'needsInsights'],
    ['an answer without the metric leaves it unknown', form('VIDEO', 'VIDEO VIEWS'), post({ media_type: 'VIDEO' }), insights([{ metric: 'reach', value: 3 }]), 'missingMetric'],
    ['a kind of post that cannot be tracked has no metric', new IgTrackerSet('STORY', TrackerType.media_tracker), post(), null, 'noMetric'],
  ] as const)('%s', (_, trackerSet, media, answer, expected) => {
    // The metric is looked up before the insights, which is why the STORY row gets 'noMetric' and
    // not 'needsInsights' although its answer is null.
    expect(summary(targetSliderData({ trackerSet, post: media, insights: answer }))).toEqual(expected);
  });
});

describe('the target rule of a form', () => {
  // The label shown comes from the metric's wire name, not from the choice's own label: FOLLOWERS
  // reads 'Follower Count', and the album's prefixed reach metric reads plain 'Reach'.
  it.each([
    [form('PROFILE', 'FOLLOWERS'), { targetType: 'INCREASES', currentValue: 5, metricLabel: 'Follower Count' }],
    [form('IMAGE', 'SAVES', { change: 'REACHES' }), { targetType: 'REACHES', currentValue: 5, metricLabel: 'Saved' }],
    [form('CAROUSEL_ALBUM', 'REACH'), { targetType: 'INCREASES', currentValue: 5, metricLabel: 'Reach' }],
  ])('names the metric as the messages show it: %#', (set, rule) => {
    expect(targetRuleOf(set, 5)).toEqual(rule);
  });
});
