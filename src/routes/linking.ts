import type { AppLinking, LinkingGuard } from './linking_types';

// On the phone, links reach the app through the deep-link dispatcher only, which checks the stored
// identity and the link's ids; the navigator itself handles no URLs.
export function buildLinking(_guard: LinkingGuard): AppLinking | undefined {
  return undefined;
}
