import { getAnalytics, type Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsParams, AnalyticsPort } from './types';

/**
 * Usage analytics through its SDK. The SDK refuses some names by throwing at once; as an async
 * method each call turns that into the rejected promise the callers already handle.
 */
export class FirebaseAnalytics implements AnalyticsPort {
  private instance: Analytics | null = null;

  private get analytics(): Analytics {
    this.instance ??= getAnalytics();
    return this.instance;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await this.analytics.logEvent(name, params ? { ...params } : {});
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.analytics.logScreenView({ screen_name: screenName, screen_class: screenName });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await this.analytics.setUserProperty(name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    await this.analytics.setUserId(id);
  }
}
