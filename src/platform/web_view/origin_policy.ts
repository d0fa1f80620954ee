/**
 * What an in-app web view does with a navigation. Its own page and the pages of its origin load in
 * the view; frames inside the page may come from elsewhere, over https only; a top-level link to
 * another web address leaves the app for the browser; anything else (another scheme, a file, a
 * script address) goes nowhere.
 */
export type NavigationDecision = 'load' | 'leave' | 'block';

/** The https origin of an address; null for an address that is not an https one. */
export function httpsOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

export function decideNavigation(url: string, origin: string, isTopFrame = true): NavigationDecision {
  const target = httpsOrigin(url);
  if (target === origin) return 'load';
  if (target !== null) return isTopFrame ? 'leave' : 'load';
  if (!isTopFrame) return 'block';
  try {
    return new URL(url).protocol === 'http:' ? 'leave' : 'block';
  } catch {
    return 'block';
  }
}
