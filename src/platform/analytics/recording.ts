/*
 * Stands in for an analytics service by storing what each call was given in plain fields that can
 * be read back until `reset` empties them.
 */
import type { AnalyticsParams, AnalyticsPort } from './types';

export interface RecordedEvent {
  readonly name: string;
  readonly params?: AnalyticsParams;
}

/** Keeps every analytics call in memory; nothing is sent anywhere. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly events: RecordedEvent[] = [];
  readonly screenViews: string[] = [];
  readonly userProperties: Record<string, string | null> = {};
  userId: string | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // The params are copied, so a caller changing its object later does not alter the record;
    // without params the key is left out.
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties[name] = value;
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  reset(): void {
    // Emptied in place, so a reference taken earlier sees the reset too.
    this.events.length = 0;
    this.screenViews.length = 0;
    for (const k of Object.keys(this.userProperties)) delete this.userProperties[k];
    this.userId = null;
  }
}
