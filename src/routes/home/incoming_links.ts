import { Linking } from 'react-native';

import type { IncomingLinks } from './incoming_links_types';

let initialTaken = false;

// On the phone a link reaches the app through the system's URL handling: the address that
// started it, and an event for each one opened while it runs.
export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    if (initialTaken) return null;
    initialTaken = true;
    return Linking.getInitialURL();
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
