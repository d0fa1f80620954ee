import type { MaterialIconName } from '../../widgets/material_icons';

/** What one metric choice of the tracker creation form measures. */
export interface TrackerMetricInfo {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly description: string;
}

const info = (label: string, icon: MaterialIconName, description: string): TrackerMetricInfo => Object.freeze({ label, icon, description });

/**
 * A metric choice's label to its explanation, in the order the explanations are listed. Some keys
 * ("EMAIL CONTACT", "GET DIRECTIONS", ...) name metrics no form offers today; a choice without an
 * entry is simply not explained.
 */
export const metricInfoMap: ReadonlyMap<string, TrackerMetricInfo> = new Map([
  ['REACH', info('Reach', 'remove_red_eye', 'The number of unique users that saw your Instagram post or profile on any given day')],
  ['IMPRESSIONS', info('Impressions', 'whatshot', 'The number of times your content, whether a post or profile, was shown to users')],
  ['SAVES', info('Saves', 'bookmark', 'The number of saves on your post')],
  ['LIKES', info('Likes', 'favorite', 'The number of likes on your post')],
  ['COMMENTS', info('Comments', 'chat_bubble', 'The number of comments on your post')],
  ['ENGAGEMENT', info('Engagement', 'sentiment_very_satisfied', 'The number of unique accounts that Liked, Commented or Saved your post')],
  ['VIDEO VIEWS', info('Video Views', 'video_library', 'The number of unique views on video post')],
  ['FOLLOWERS', info('Followers', 'group_add', 'The number of unique users that followed your account on a given day')],
  ['PROFILE VIEWS', info('Profile Views', 'contacts', 'The amount of users that have visited your Instagram profile')],
  ['EMAIL CONTACT', info('Email Contacts', 'mail', 'The number of times users have tapped on Email on your profile')],
  ['GET DIRECTIONS', info('Get Directions', 'location_on', 'The number of users who tapped Get Directions on your profile')],
  ['PHONE CALLS', info('Phone Calls', 'call', 'The number of times users have tapped on Call on your profile')],
  ['TEXT MESSAGES', info('Text Messages', 'message', 'The number of times users have tapped on Text on your profile')],
  ['WEBSITE CLICKS', info('Website Clicks', 'touch_app', 'The number of users who have clicked on the website link in your bio')],
]);
