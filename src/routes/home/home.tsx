import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { createMultiBreadCrumbForSentry, reportEventToSentry } from '../../clients/sentry';
import { UserAccountDetails } from '../../data/user_account_details';
import { locator } from '../../di/locator';
import { getCompatibleInsightPeriod, insightPeriodAtIndex, resolveInsightPeriodIndex } from '../../transformer/user_insights';
import { lockDeviceInPortrait } from '../../utils/device_info';
import { logger } from '../../utils/logger';
import { PrefKeys, readStringSharedPref, storeIntegerSharedPref } from '../../utils/preferences';
import { getAnalytics, logCrashlytics, logCrashlyticsStringKey } from '../../utils/reporting';
import { RouteNames } from '../route_names';
import { showDialog } from '../../widgets/dialog_host';
import { useLinkDispatcher, useNotificationsVM, type LinkDispatcher } from '../app_providers';
import { pushNamed } from '../named_navigation';
import { BottomTab } from './bottom_tab';
import { requestCacheCleanUp } from './cache_clean_up';
import { mapPeriodStr } from './constants';
import { DashboardPage } from './dashboard/dashboard_page';
import { PinnedMetricProvider } from './dashboard/pinned_metric_notifier';
import { HomeView, InsightPeriodDialog } from './home_view';
import { incomingLinks } from './incoming_links';

/* eslint-disable @typescript-eslint/no-require-imports -- the tabs' modules are required when first shown (below) */
// The pages of the other four tabs are evaluated the first time their tab is shown: a start on the
// Dashboard does not run the code of four pages it does not draw.
const tabPages = {
  analytics: () => (require('./analytics_v2/analytics_page') as typeof import('./analytics_v2/analytics_page')).AnalyticsPageS,
  lounges: () => (require('../views/lounge_selector') as typeof import('../views/lounge_selector')).LoungeSelectorView,
  notifications: () => (require('../views/notifications') as typeof import('../views/notifications')).Notifications,
  settings: () => (require('./settings/settings_page') as typeof import('./settings/settings_page')).SettingsPage,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export interface HomeRouteProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  userFirstName?: string | null;
  /** The stored period index, unconverted; Home resolves an absent one to the app's default. */
  selectedInsightPeriodPos?: number | null;
  selectedBottomTab?: BottomTab;
}

interface AccountValues {
  fbPageIgId: string;
  igAccountUserName: string;
  igAccountName: string;
  igAccountPicture: string;
  userFirstName: string;
}

const ACCOUNT_PREFS: readonly [keyof AccountValues, string][] = [
  ['fbPageIgId', PrefKeys.selectedInstagramAccountId],
  ['igAccountUserName', PrefKeys.selectedInstagramAccountUserName],
  ['igAccountName', PrefKeys.selectedInstagramAccountName],
  ['igAccountPicture', PrefKeys.selectedInstagramAccountPicture],
  ['userFirstName', PrefKeys.fbUserFirstName],
];

/** A period's label: "Last 7 Days"; the analytics form is "last_7_days". */
function periodLabel(index: number): string {
  return mapPeriodStr.get(insightPeriodAtIndex(index)) ?? '';
}

/** The route's account values, each one it lacks read from the preferences (an absent one is ""). */
function useAccountValues(props: HomeRouteProps): AccountValues {
  const [values, setValues] = useState<AccountValues>(() => ({
    fbPageIgId: props.fbPageIgId ?? '',
    igAccountUserName: props.igAccountUserName ?? '',
    igAccountName: props.igAccountName ?? '',
    igAccountPicture: props.igAccountPicture ?? '',
    userFirstName: props.userFirstName ?? '',
  }));
  const missing = ACCOUNT_PREFS.filter(([field]) => props[field] === null || props[field] === undefined);
  const missingKey = missing.map(([f]) => f).join(',');
  useEffect(() => {
    let live = true;
    for (const [field, key] of ACCOUNT_PREFS.filter(([f]) => missingKey.split(',').includes(f))) {
      readStringSharedPref(key).then(
        (value) => live && setValues((v) => ({ ...v, [field]: value ?? '' })),
        (e: unknown) => logger.w(`Home: "${key}" could not be read`, e instanceof Error ? e.message : String(e)),
      );
    }
    return () => {
      live = false;
    };
  }, [missingKey]);
  return values;
}

/** Dynamic links: the one the app was opened with, once, then each later one as it arrives. */
async function initDynamicLinks(dispatcher: LinkDispatcher): Promise<() => void> {
  const dispatch = (link: string) => {
    dispatcher
      .navigateTo(link)
      .catch((e: unknown) => logger.w('A link could not be opened', e instanceof Error ? e.name : typeof e));
  };
  const initial = await incomingLinks.getInitialLink();
  if (initial) dispatch(initial);
  return incomingLinks.onLink((link) => {
    if (link) dispatch(link);
  });
}

/**
 * The signed-in user's home: five tabs behind the bottom bar, the insight period of the Dashboard
 * and Analytics pages, the unread badge on the bell. While it lives it hands incoming links to
 * the dispatcher, and each time the app goes to the background it runs the periodic clean-up.
 */
export function HomeRoute(props: HomeRouteProps) {
  const vm = useNotificationsVM();
  const dispatcher = useLinkDispatcher();
  const [tab, setTab] = useState<BottomTab>(props.selectedBottomTab ?? BottomTab.Dashboard);
  const [periodIndex, setPeriodIndex] = useState(() => resolveInsightPeriodIndex(props.selectedInsightPeriodPos));
  const account = useAccountValues(props);

  useEffect(() => {
    vm.init().catch((e: unknown) => logger.w('Home: the notifications could not be counted', e instanceof Error ? e.message : String(e)));
    lockDeviceInPortrait(true);
    getAnalytics()
      .logScreenView('home')
      .catch(() => undefined);
    let stopLinks: (() => void) | null = null;
    let live = true;
    initDynamicLinks(dispatcher).then(
      (stop) => {
        if (live) stopLinks = stop;
        else stop();
      },
      // A failing initial link ends the set-up: later links are not listened for.
      (e: unknown) => logger.w('Home: links are not received', e instanceof Error ? e.message : String(e)),
    );
    // A phone app is never told it is detached; going to the background is its last sure moment.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state !== 'background') return;
      requestCacheCleanUp().catch((e: unknown) => logger.e('Home: clean-up stopped', e instanceof Error ? e.message : String(e)));
    });
    return () => {
      live = false;
      stopLinks?.();
      lifecycle.remove();
      lockDeviceInPortrait(false);
    };
  }, [vm, dispatcher]);

  const choosePeriod = useCallback((index: number) => {
    setPeriodIndex(index);
    locator.get(UserAccountDetails).selectedInsightPeriod = index;
    storeIntegerSharedPref(PrefKeys.selectedInsightPeriod, index).catch((e: unknown) =>
      logger.e('Home: the period could not be stored', e instanceof Error ? e.message : String(e)),
    );
    const label = periodLabel(index);
    getAnalytics()
      .logEvent('insight_period_changed', { period: label.toLowerCase().replace(/ /g, '_') })
      .catch(() => undefined);
    logCrashlytics('Home|Changed insight period');
    logCrashlyticsStringKey('SELECTED_INSIGHT_PERIOD', label);
    reportEventToSentry('home', 'Changed insight period', {
      breadcrumbs: createMultiBreadCrumbForSentry(['Home', 'Changed insight period']),
      extras: { SELECTED_INSIGHT_PERIOD: label },
    }).catch(() => undefined);
  }, []);

  const openPeriodDialog = useCallback(() => {
    const labels = getCompatibleInsightPeriod().map((p) => mapPeriodStr.get(p) ?? '');
    showDialog<number>((close) => <InsightPeriodDialog labels={labels} onChoose={(i) => close(i)} />, { barrierDismissible: true })
      .then((i) => {
        if (i !== undefined) choosePeriod(i);
      })
      .catch(() => undefined);
  }, [choosePeriod]);

  const findLounge = useCallback(() => {
    try {
      pushNamed(dispatcher.navigatorKey, RouteNames.LoungeSearch);
    } catch (e) {
      logger.w('Home: the lounge search could not be opened', e instanceof Error ? e.message : String(e));
    }
  }, [dispatcher]);

  const period = insightPeriodAtIndex(periodIndex);
  const renderPage = (t: BottomTab) => {
    switch (t) {
      case BottomTab.Dashboard:
        return (
          <PinnedMetricProvider>
            <DashboardPage
              fbPageIgId={account.fbPageIgId}
              igAccountName={account.igAccountName}
              igAccountPicture={account.igAccountPicture}
              igAccountUserName={account.igAccountUserName}
              pickedSummaryPeriod={period}
              refreshTrackers={false}
              userFirstName={account.userFirstName}
            />
          </PinnedMetricProvider>
        );
      case BottomTab.Analytics: {
        const AnalyticsPageS = tabPages.analytics();
        return (
          <AnalyticsPageS
            fbPageIgId={account.fbPageIgId}
            insightPeriod={period}
            selectedInsightPeriod={periodIndex}
            userFirstName={account.userFirstName}
          />
        );
      }
      case BottomTab.Lounges: {
        const LoungeSelectorView = tabPages.lounges();
        return (
          <LoungeSelectorView
            fbPageIgId={account.fbPageIgId}
            igAccountName={account.igAccountName}
            igAccountPicture={account.igAccountPicture}
            igAccountUserName={account.igAccountUserName}
            userFirstName={account.userFirstName}
          />
        );
      }
      case BottomTab.Notifications: {
        const Notifications = tabPages.notifications();
        return <Notifications />;
      }
      case BottomTab.Settings: {
        const SettingsPage = tabPages.settings();
        return (
          <SettingsPage
            fbPageIgId={account.fbPageIgId}
            igAccountName={account.igAccountName}
            igAccountPicture={account.igAccountPicture}
            igAccountUserName={account.igAccountUserName || null}
            userFirstName={account.userFirstName}
          />
        );
      }
    }
  };

  // The tab is part of the web build's address (/home/settings), so a reload comes back to it.
  const navigation = useContext(NavigationContext);
  const selectTab = useCallback(
    (t: BottomTab) => {
      setTab(t);
      navigation?.setParams({ arg: t });
    },
    [navigation],
  );

  const unread = vm.unreadNotifications > 0 ? vm.unreadNotificationText : null;
  return (
    <HomeView
      tab={tab}
      onSelectTab={selectTab}
      periodLabel={periodLabel(periodIndex)}
      onOpenPeriodDialog={openPeriodDialog}
      onFindLounge={findLounge}
      badgeText={unread}
      renderPage={renderPage}
    />
  );
}
