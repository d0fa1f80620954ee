/*
 * Pins down the choices a creation form offers and the behaviour of the two small data classes
 * behind it. `IgTrackerSet` looks its metrics up by media type and wraps shared option lists in
 * selection sets of its own, so the tests cover both the content of those lists and the separation
 * between forms. The last two groups use `SelectionSet` and `TargetRangeData` directly, because
 * they turn down bad input differently: the first throws, the second ignores it.
 */
import { InvalidIndexError, SelectionSet } from '../data/selection_set';
import { TargetRangeData } from '../data/tracker/target_range_data';
import { metricNomenclature } from './media_metrics';
import { IgTrackerSet, metricOptionsType } from './tracker_options';
import { TrackerType } from './trackers';
import { repMetric } from './user_insights';

const labels = (set: SelectionSet) => set.options.map((o) => o.value);

describe('IgTrackerSet', () => {
  it.each([
    ['IMAGE', TrackerType.media_tracker, ['ENGAGEMENT', 'LIKES', 'COMMENTS', 'SAVES', 'IMPRESSIONS', 'REACH']],
    ['VIDEO', TrackerType.media_tracker, ['ENGAGEMENT', 'LIKES', 'COMMENTS', 'SAVES', 'IMPRESSIONS', 'REACH', 'VIDEO VIEWS']],
    ['CAROUSEL_ALBUM', TrackerType.media_tracker, ['ENGAGEMENT', 'LIKES', 'COMMENTS', 'SAVES', 'IMPRESSIONS', 'REACH', 'VIDEO VIEWS']],
    ['PROFILE', TrackerType.profile_tracker, ['FOLLOWERS', 'IMPRESSIONS', 'REACH', 'PROFILE VIEWS', 'WEBSITE CLICKS']],
  ])('a %s form offers its metrics, the first selected, with both change types and three durations', (mediaType, kind, metrics) => {
    // The options are compared as whole ordered lists, since the order decides which choice a new
    // form starts on: index 0 of each set.
    const set = new IgTrackerSet(mediaType, kind);
    expect(labels(set.metricSet)).toEqual(metrics);
    expect(labels(set.changeTypeSet)).toEqual(['INCREASES', 'REACHES']);
    expect(set.changeTypeSet.options.map((o) => o.icon)).toEqual(['trending_up', 'gps_fixed']);
    expect(labels(set.durationSet)).toEqual(['7 DAYS', '15 DAYS', '28 DAYS']);
    expect([set.metricSet, set.changeTypeSet, set.durationSet].map((s) => s.getSelected())).toEqual([metrics[0], 'INCREASES', '7 DAYS']);
  });

  it('names the metric each choice sends: the album its own prefixed names, likes and comments plain', () => {
    // Likes and comments keep the same wire names for every kind of post because
    // `targetSliderData` recognises them by name and reads them from the post; a prefixed name
    // would send it to the insight rows.
    const album = new IgTrackerSet('CAROUSEL_ALBUM', TrackerType.media_tracker).metricSet.options.map((o) => o.metric);
    expect(album).toEqual([
      'carousel_album_engagement',
      'likes',
      'comments',
      'carousel_album_saved',
      'carousel_album_impressions',
      'carousel_album_reach',
      'carousel_album_video_views',
    ]);
    const image = new IgTrackerSet('IMAGE', TrackerType.media_tracker).metricSet.options.map((o) => o.metric);
    expect(image).toEqual(['engagement', 'likes', 'comments', 'saved', 'impressions', 'reach']);
  });

  it('gives every metric choice a label on the screens, from the table of its kind', () => {
    for (const [mediaType, options] of metricOptionsType) {
      const table = mediaType === 'PROFILE' ? repMetric : metricNomenclature;
      // Filtering for the choices without a label, rather than asserting one by one, makes a
      // failure list each offending option. A choice with no metric would be caught too, as the
      // table has no entry for undefined.
      expect(options.filter((o) => !table.has(o.metric!))).toEqual([]);
    }
  });

  it('keeps each form’s selections to itself', () => {
    // Both forms use the same media type, so they draw on the same option lists; different types
    // could hide a shared selection. Index 6 is the last of the seven video metrics.
    const first = new IgTrackerSet('VIDEO', TrackerType.media_tracker);
    const second = new IgTrackerSet('VIDEO', TrackerType.media_tracker);
    first.metricSet.select(6);
    first.changeTypeSet.select(1);
    first.durationSet.select(2);
    expect([second.metricSet, second.changeTypeSet, second.durationSet].map((s) => s.selectedIndex)).toEqual([0, 0, 0]);
    expect(first.metricSet.getSelectedOption()).toEqual({ value: 'VIDEO VIEWS', metric: 'video_views' });
    // The shared option lists themselves cannot be changed through a form.
    expect(() => (metricOptionsType.get('VIDEO') as unknown[]).push('x')).toThrow();
    // Freezing the array alone would not stop this assignment: each option object has to be frozen
    // as well.
    expect(() => Object.assign(first.changeTypeSet.options[0]!, { value: 'x' })).toThrow();
  });

  it('offers no metric for a kind of post it does not know, and does not fail', () => {
    // An unknown media type falls back to an empty metric list, so nothing is selected there,
    // while the change types depend only on the tracker kind and still have their default.
    const set = new IgTrackerSet('STORY', TrackerType.media_tracker);
    expect(set.metricSet.options).toEqual([]);
    expect(set.metricSet.getSelectedOption()).toBeUndefined();
    expect(set.changeTypeSet.getSelected()).toBe('INCREASES');
  });
});

describe('SelectionSet.select', () => {
  // The duration list has three options, so 3 is the first index past the end. NaN is neither
  // below 0 nor above 2, so a check made of those two comparisons alone would let it through.
  it.each([3, -1, 1.5, Number.NaN])('refuses index %p with "Invalid index" and keeps the selection', (index) => {
    const set = new SelectionSet(new IgTrackerSet('IMAGE', TrackerType.media_tracker).durationSet.options);
    // Moving off the default first shows that a refused index leaves the selection alone, and does
    // not reset it to 0.
    set.select(2);
    expect(() => set.select(index)).toThrow(new InvalidIndexError());
    expect(() => set.select(index)).toThrow('Invalid index');
    expect(set.getSelected()).toBe('28 DAYS');
  });
});

describe('TargetRangeData', () => {
  it('starts empty and takes only a range of two integers', () => {
    const data = new TargetRangeData();
    expect([data.range, data.note, data.hasRange]).toEqual([[], '', false]);
    data.range = [1, 100];
    // The setter drops a refused range without throwing, so [1, 100] survives all four attempts.
    // An empty list is refused too, which means a range once set cannot be cleared this way.
    for (const refused of [[1, 2, 3], [5], [], [1.5, 9]]) data.range = refused;
    expect(data.range).toEqual([1, 100]);
    expect(data.hasRange).toBe(true);
  });
});
