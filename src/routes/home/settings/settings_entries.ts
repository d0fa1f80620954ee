import { BuildSettings } from '../../../config';
import type { HomeIconName } from '../home_icons';

/** The makers' addresses and names, settings of the build. */
const APP_INSTAGRAM_USER_NAME = BuildSettings.instagramUser;
export const SettingsLinks = {
  instagramPage: BuildSettings.instagramPage || `https://www.instagram.com/${APP_INSTAGRAM_USER_NAME}/`,
  feedbackForm: BuildSettings.feedbackForm || `${BuildSettings.webSite}/feedback.html`,
  faqPage: `${BuildSettings.webSite}/faqs.html`,
  /** The store's page of the app; the site's page sends each platform to its own store. */
  storeReview: BuildSettings.storeReviewPage || `${BuildSettings.webSite}/rate.html`,
} as const;
export const MAKERS_TEAM_NAME = BuildSettings.teamName;

export interface SettingsEntry {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: HomeIconName;
}

/** The seven entries, in the order they are listed and acted on. */
export const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  { key: 'switch_account', title: 'Switch Instagram account', subtitle: 'You can use multiple Instagram accounts', icon: 'shuffle' },
  {
    key: 'follow_us',
    title: `Follows us @${APP_INSTAGRAM_USER_NAME}`,
    subtitle: 'Join our beautiful community of Influncers and creators',
    icon: 'group_add',
  },
  { key: 'feedback', title: 'Feedback', subtitle: 'What feature you would love to see next ?', icon: 'feedback' },
  { key: 'report_bug', title: 'Report Bug', subtitle: 'Got some issue ?', icon: 'bug_report' },
  { key: 'rate_us', title: 'Rate Us', subtitle: 'Let us know how we are doing ! ', icon: 'star' },
  { key: 'faqs', title: 'FAQs', subtitle: 'Frequently asked questions and queries', icon: 'info_outline' },
  { key: 'log_out', title: 'Log Out', subtitle: 'See you soon...', icon: 'exit_to_app' },
];
