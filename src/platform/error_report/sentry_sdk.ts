import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { ErrorReportPort } from './types';

/** Session replays and the feedback form record what the user sees and types: never on. */
function withoutRecordingIntegrations<I extends { name: string }>(integrations: readonly I[]): I[] {
  return integrations.filter((i) => !/replay|feedback/i.test(i.name));
}

// The SDK serves the phone and the web build alike; Jest replaces the SDK with a mock (its
// import-time timers would keep Jest alive).
export const sentryErrorReportPort: ErrorReportPort = {
  start({ dsn, environment }) {
    Sentry.init({
      dsn,
      environment,
      sendDefaultPii: false,
      attachStacktrace: false,
      integrations: (defaults) => withoutRecordingIntegrations(defaults),
      beforeSend: (event) => scrubEvent(event),
      beforeSendTransaction: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
  },
  setUser(user) {
    if (!user) {
      Sentry.setUser(null);
      return;
    }
    Sentry.setUser({
      ...user.extras,
      ...(user.id !== null ? { id: user.id } : {}),
      ...(user.username !== null ? { username: user.username } : {}),
      ...(user.email !== null ? { email: user.email } : {}),
    });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
};
