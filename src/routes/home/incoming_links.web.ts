import type { IncomingLinks } from './incoming_links_types';

/**
 * The web build is opened with its link in the address: "/?link=lounges/42/detail". The address
 * is read when the bundle loads, before the navigator rewrites it, and taken once per page load;
 * the app's own paths (/home/settings…) belong to the navigator and are not links.
 */
function linkOfAddress(href: string | undefined): string | null {
  if (!href) return null;
  try {
    return new URL(href).searchParams.get('link');
  } catch {
    return null;
  }
}

let initial: string | null = linkOfAddress((globalThis as { location?: { href?: string } }).location?.href);

export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    const link = initial;
    initial = null;
    return link;
  },
  // A page does not receive links while it runs: a new link is a new page load.
  onLink() {
    return () => undefined;
  },
};
