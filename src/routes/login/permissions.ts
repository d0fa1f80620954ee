import { Config } from '../../config';

/**
 * Which of the asked Facebook permissions the app cannot work without, and how the sign-in screen
 * names them. The e-mail address is the one it can do without: it only labels the user's records.
 */

const OPTIONAL_PERMISSIONS: ReadonlySet<string> = new Set(['email']);

/** The asked permissions the app needs, in the order they are asked. */
function requiredFacebookPermissions(): string[] {
  return Config.FB_SCOPE.filter((p) => !OPTIONAL_PERMISSIONS.has(p));
}

/** The required permissions that the login did not report as granted, in the order they are asked. */
export function missingRequiredPermissions(granted: readonly string[] | undefined): string[] {
  const have = new Set(granted ?? []);
  return requiredFacebookPermissions().filter((p) => !have.has(p));
}

const PERMISSION_LABELS: Readonly<Record<string, string>> = {
  email: 'Your e-mail address',
  pages_show_list: 'The list of Pages you manage',
  pages_manage_metadata: 'Settings of the Pages you manage',
  pages_read_engagement: 'Content and engagement of your Pages',
  ads_read: 'Performance of your ads',
  instagram_basic: 'The profile and posts of your Instagram account',
  instagram_manage_insights: 'The insights of your Instagram account',
  instagram_manage_comments: 'The comments on your Instagram posts',
};

export function permissionLabel(permission: string): string {
  return PERMISSION_LABELS[permission] ?? permission;
}
