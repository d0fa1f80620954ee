import { memo, useCallback, useEffect, useState } from 'react';

import { clearAllHttpCache } from '../../../services/http_cache';
import type { InsightPeriod } from '../../../transformer/user_insights';
import { logger } from '../../../utils/logger';
import { PrefKeys, readStringListSharedPref } from '../../../utils/preferences';
import { getAnalytics } from '../../../utils/reporting';
import { ConnectionState, useFuture, useFutureSnapshot } from '../../../widgets/future_api_builder';
import { RefreshController } from '../../../widgets/pull_refresh';
import { DashboardAvatar } from './dashboard_avatar';
import { DashboardPageView } from './dashboard_page_view';
import { openPinEditor } from './pin_editor';
import { pinnableMetrics, pinnableMetricsTitle, pinsFromStored } from './pinnable_metrics';
import { IgPinnedMetricContainer } from './pinned_metric_container';
import { takePinsReadAhead } from './pinned_metric_ahead';
import { usePinnedMetricNotifier, type PinnedMetricNotifier } from './pinned_metric_notifier';
import { PinnedMetricLoading, PinnedMetricRepresentation } from './pinned_metric_view';
import { PINNED_CARD_TEST_ID, PinnedMetricsCardView } from './pinned_metrics_card';
import { DashboardSectionsSlot } from './sections_slot';

export interface DashboardPageProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  pickedSummaryPeriod: InsightPeriod;
  refreshTrackers: boolean;
  userFirstName?: string | null;
}

const TILE_ID = `${PINNED_CARD_TEST_ID}.tile`;

/**
 * The pins the card shows: the notifier's, else the stored ones (read once per build of the
 * column, or taken from the read that the start's ask ahead made); 'reading' meanwhile.
 */
function usePins(notifier: PinnedMetricNotifier, pageKey: number): readonly string[] | 'reading' {
  const read = useFuture(() => {
    if (notifier.pinnedMetrics.size > 0) return null;
    const readAhead = takePinsReadAhead();
    if (readAhead) {
      notifier.loadPinnedMetrics(readAhead);
      return null;
    }
    return readStringListSharedPref(PrefKeys.pinnedMetrics).then((stored) => {
      const pins = pinsFromStored(stored);
      notifier.loadPinnedMetrics(pins);
      return pins;
    });
  }, [notifier, pageKey]);
  const snapshot = useFutureSnapshot(read);
  const held = [...notifier.pinnedMetrics];
  if (held.length > 0) return held;
  if (snapshot.connectionState !== ConnectionState.done) return 'reading';
  // A failed read leaves the card with its two error tiles until the column is built again.
  return snapshot.data ?? [];
}

/**
 * The Dashboard tab of Home, inside Home's provider of the pinned metrics: the pinned-metrics card
 * and the sections under it, all in one pull-to-refresh list. A pull clears the response cache
 * first, then builds the whole column afresh, so every tile and section asks the backend again.
 * Home's own rebuilds (the bell's count, an account value read) rebuild the page only when they
 * change what it is given.
 */
export const DashboardPage = memo(function DashboardPage({ fbPageIgId, igAccountPicture, pickedSummaryPeriod, refreshTrackers, userFirstName }: DashboardPageProps) {
  const notifier = usePinnedMetricNotifier();
  const [refresh] = useState(() => new RefreshController());
  const [pageKey, setPageKey] = useState(0);
  const pins = usePins(notifier, pageKey);

  useEffect(() => {
    getAnalytics()
      .logScreenView('dashboard_tab')
      .catch(() => undefined);
  }, []);

  const refreshDashboard = useCallback(async () => {
    try {
      await clearAllHttpCache();
    } catch (e) {
      logger.w('Dashboard: the response cache could not be cleared', e instanceof Error ? e.message : String(e));
    }
    setPageKey((k) => k + 1);
    refresh.refreshCompleted();
  }, [refresh]);

  const tiles =
    pins === 'reading'
      ? [0, 1].map((i) => <PinnedMetricLoading key={i} testID={`${TILE_ID}.reading_${i}`} />)
      : pins.length === 0
        ? [0, 1].map((i) => <PinnedMetricRepresentation key={i} isError testID={`${TILE_ID}.none_${i}`} />)
        : pins.map((key, i) => (
            <IgPinnedMetricContainer
              key={i}
              fbPageIgId={fbPageIgId || null}
              metric={pinnableMetrics.get(key) ?? null}
              metricTitle={pinnableMetricsTitle.get(key) ?? ''}
              metricInformation=""
              pickedSummaryPeriod={pickedSummaryPeriod}
              testID={`${TILE_ID}.${key}`}
            />
          ));

  return (
    <DashboardPageView
      refresh={refresh}
      onRefresh={() => {
        void refreshDashboard();
      }}
      pageKey={pageKey}
      pinnedCard={
        <PinnedMetricsCardView
          avatar={<DashboardAvatar pictureUrl={igAccountPicture} />}
          tiles={tiles}
          onEdit={() => {
            void openPinEditor(notifier);
          }}
        />
      }
      sections={
        <DashboardSectionsSlot
          fbPageIgId={fbPageIgId || null}
          igAccountPicture={igAccountPicture || null}
          pickedSummaryPeriod={pickedSummaryPeriod}
          refreshTrackers={refreshTrackers}
          userFirstName={userFirstName || null}
        />
      }
    />
  );
});
