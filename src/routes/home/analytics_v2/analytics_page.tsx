import { useCallback, useEffect, useRef, useState } from 'react';

import { createMultiBreadCrumbForSentry, reportEventToSentry } from '../../../clients/sentry';
import { clearAllHttpCache } from '../../../services/http_cache';
import { insightPeriodAtIndex, type InsightPeriod } from '../../../transformer/user_insights';
import { logger } from '../../../utils/logger';
import { getAnalytics, logCrashlytics, logCrashlyticsStringKey } from '../../../utils/reporting';
import { RefreshController } from '../../../widgets/pull_refresh';
import { AnalyticsPageView } from './analytics_page_view';
import { ANALYTICS_TABS, type AnalyticsTabKey } from './analytics_tabs';
import { startRatingPrompt } from './rating_flow';

export interface AnalyticsPageSProps {
  fbPageIgId?: string | null;
  /** Passed by Home and not kept: the page derives its period from the index. */
  insightPeriod?: InsightPeriod;
  selectedInsightPeriod?: number | null;
  userFirstName?: string | null;
}

/** Which tab the user looks at, told to analytics, the crash log and the error reports. */
function reportAnalyticsTab(title: string): void {
  const name = title.toLowerCase();
  const analytics = getAnalytics();
  analytics.logScreenView(`analytics_tab_${name}`).catch(() => undefined);
  analytics.logEvent('analytics_tab_change', { tab: name }).catch(() => undefined);
  logCrashlytics('Home|Analytics|Switched Analytics tab');
  logCrashlyticsStringKey('SELECTED_DASH_TAB', title);
  reportEventToSentry('analytics_page', 'Switched Analytics tab', {
    breadcrumbs: createMultiBreadCrumbForSentry(['Home', 'Analytics', 'Switched Analytics tab']),
    extras: { SELECTED_DASH_TAB: title },
  }).catch(() => undefined);
}

const NO_REFRESHES: Readonly<Record<AnalyticsTabKey, number>> = { media: 0, profile: 0, audience: 0 };

/**
 * The Analytics tab of Home: the MEDIA, PROFILE and AUDIENCE tabs over the account and the period
 * Home chose. A pull on a tab rebuilds that tab alone, each of its cards with a new view model that
 * fetches from the backend, past the response cache; the other tabs keep what they show.
 */
export function AnalyticsPageS({ fbPageIgId, selectedInsightPeriod, userFirstName }: AnalyticsPageSProps) {
  const period = insightPeriodAtIndex(selectedInsightPeriod);
  const accountId = fbPageIgId || null;
  const [current, setCurrent] = useState(0);
  const [refreshes, setRefreshes] = useState(NO_REFRESHES);
  const [refresh] = useState(() => new RefreshController());
  const showing = useRef(0);
  const account = useRef(accountId);
  const started = useRef(false);

  useEffect(() => {
    account.current = accountId;
  }, [accountId]);

  useEffect(() => {
    // Once per page: React's development checks run a new view's effects twice.
    if (started.current) return;
    started.current = true;
    startRatingPrompt(() => account.current).catch((e: unknown) =>
      logger.w('Analytics: the rating prompt could not start', e instanceof Error ? e.message : String(e)),
    );
    getAnalytics()
      .logScreenView('analytics_tab')
      .catch(() => undefined);
  }, []);

  const selectTab = useCallback((index: number) => {
    const tab = ANALYTICS_TABS[index];
    if (!tab || index === showing.current) return;
    showing.current = index;
    setCurrent(index);
    reportAnalyticsTab(tab.title);
  }, []);

  const onRefresh = useCallback(() => {
    const key = ANALYTICS_TABS[showing.current]!.key;
    // The new cards must not be served what the pull is meant to drop: the cache goes first.
    clearAllHttpCache()
      .catch((e: unknown) => logger.w('Analytics: the response cache could not be cleared', e instanceof Error ? e.message : String(e)))
      .finally(() => {
        setRefreshes((r) => ({ ...r, [key]: r[key] + 1 }));
        refresh.refreshCompleted();
      });
  }, [refresh]);

  return (
    <AnalyticsPageView
      tabs={ANALYTICS_TABS}
      current={current}
      onSelectTab={selectTab}
      refresh={refresh}
      onRefresh={onRefresh}
      renderTab={(key) => {
        const { Tab } = ANALYTICS_TABS.find((t) => t.key === key)!;
        return <Tab key={`${key}.${refreshes[key]}`} fbPageIgId={accountId} period={period} userFirstName={userFirstName} />;
      }}
    />
  );
}

