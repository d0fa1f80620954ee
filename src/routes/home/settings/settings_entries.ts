import type { HomeIconName } from '../home_icons';

/** The makers' addresses and names, settings of the build. */
const WEB_SITE = (process.env.EXPO_PUBLIC_WEB_SITE || 'https://vocalera.app').replace(/\/+$/, '');
export const APP_INSTAGRAM_USER_NAME = process.env.EXPO_PUBLIC_INSTAGRAM_USER || 'vocalera.app';
export const SettingsLinks = {
  instagramPage: process.env.EXPO_PUBLIC_INSTAGRAM_PAGE || `https://www.instagram.com/${APP_INSTAGRAM_USER_NAME}/`,
  feedbackForm: process.env.EXPO_PUBLIC_FEEDBACK_FORM || `${WEB_SITE}/feedback.html`,
  faqPage: `${WEB_SITE}/faqs.html`,
  /** The store's page of the app; the site's page sends each platform to its own store. */
  storeReview: process.env.EXPO_PUBLIC_STORE_REVIEW_PAGE || `${WEB_SITE}/rate.html`,
} as const;
export const MAKERS_TEAM_NAME = process.env.EXPO_PUBLIC_TEAM_NAME || 'Team Vocalera';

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
