/**
 * The choices of the tracker creation form: the metrics each kind of post and the profile offer,
 * the change types and the durations, and `IgTrackerSet`, the four selections of one form.
 *
 * The option lists are shared, frozen constants; a form's selections live in its own sets.
 */
import { SelectionSet, selectionOption, type SelectionOption } from '../data/selection_set';
import { InsightAlbumMetric, InsightMediaMetric, InsightPhotoMetric, InsightVideoMetric, MediaType } from './media_metrics';
import { TargetType, TrackerType } from './trackers';
import { InsightMetric } from './user_insights';

const list = (options: SelectionOption[]): readonly SelectionOption[] => Object.freeze(options);

/** Labels only: the label is what is looked up in `mapDurationDays`. */
const durationOptions = list([selectionOption('7 DAYS'), selectionOption('15 DAYS'), selectionOption('28 DAYS')]);

const changeTypes = () =>
  list([selectionOption(TargetType.INCREASES, { icon: 'trending_up' }), selectionOption(TargetType.REACHES, { icon: 'gps_fixed' })]);

const changeTypeProfile = changeTypes();
const changeTypeOptionsMedia = changeTypes();

const metric = (label: string, wire: string) => selectionOption(label, { metric: wire });

// "likes" and "comments" are the post's own counts, not insights: the form reads them from the post.
const metricOptionsImage = list([
  metric('ENGAGEMENT', InsightPhotoMetric.engagement),
  metric('LIKES', InsightMediaMetric.likes),
  metric('COMMENTS', InsightMediaMetric.comments),
  metric('SAVES', InsightPhotoMetric.saved),
  metric('IMPRESSIONS', InsightPhotoMetric.impressions),
  metric('REACH', InsightPhotoMetric.reach),
]);

const metricOptionsVideo = list([
  metric('ENGAGEMENT', InsightVideoMetric.engagement),
  metric('LIKES', InsightMediaMetric.likes),
  metric('COMMENTS', InsightMediaMetric.comments),
  metric('SAVES', InsightVideoMetric.saved),
  metric('IMPRESSIONS', InsightVideoMetric.impressions),
  metric('REACH', InsightVideoMetric.reach),
  metric('VIDEO VIEWS', InsightVideoMetric.video_views),
]);

const metricOptionsAlbum = list([
  metric('ENGAGEMENT', InsightAlbumMetric.carousel_album_engagement),
  metric('LIKES', InsightMediaMetric.likes),
  metric('COMMENTS', InsightMediaMetric.comments),
  metric('SAVES', InsightAlbumMetric.carousel_album_saved),
  metric('IMPRESSIONS', InsightAlbumMetric.carousel_album_impressions),
  metric('REACH', InsightAlbumMetric.carousel_album_reach),
  metric('VIDEO VIEWS', InsightAlbumMetric.carousel_album_video_views),
]);

const metricOptionsProfile = list([
  metric('FOLLOWERS', InsightMetric.follower_count),
  metric('IMPRESSIONS', InsightMetric.impressions),
  metric('REACH', InsightMetric.reach),
  metric('PROFILE VIEWS', InsightMetric.profile_views),
  metric('WEBSITE CLICKS', InsightMetric.website_clicks),
]);

/** A media type ("IMAGE", "VIDEO", "CAROUSEL_ALBUM", or "PROFILE" for the profile) to its metrics. */
export const metricOptionsType: ReadonlyMap<string, readonly SelectionOption[]> = new Map([
  [MediaType.IMAGE, metricOptionsImage],
  [MediaType.VIDEO, metricOptionsVideo],
  [MediaType.CAROUSEL_ALBUM, metricOptionsAlbum],
  [MediaType.PROFILE, metricOptionsProfile],
]);

/**
 * The selections of one creation form, each starting at its first choice. A media type the table
 * does not know (a kind of post that cannot be tracked) gets no metric to choose, so its form can
 * never compute a target range or send a metric; it does not fail.
 */
export class IgTrackerSet {
  readonly mediaType: string;
  readonly trackerType: TrackerType;
  readonly durationSet: SelectionSet;
  readonly metricSet: SelectionSet;
  readonly changeTypeSet: SelectionSet;

  constructor(mediaType: string, trackerType: TrackerType) {
    this.mediaType = mediaType;
    this.trackerType = trackerType;
    this.durationSet = new SelectionSet(durationOptions);
    this.metricSet = new SelectionSet([...(metricOptionsType.get(mediaType) ?? [])]);
    this.changeTypeSet = new SelectionSet(trackerType === TrackerType.media_tracker ? changeTypeOptionsMedia : changeTypeProfile);
  }
}
