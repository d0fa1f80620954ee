import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AppStrings } from '../../strings';
import type { InsightPeriod } from '../../transformer/user_insights';
import { getAnalytics } from '../../utils/reporting';
import { useNotifier } from '../../utils/use_notifier';
import { MediaHashtagInsightsVm } from '../../vm/hashtag_insights_vm';
import { AnalyticsCard } from '../home/analytics_v2/analytics_card';
import { getLoaderList, getShimmerWidget, popupPage } from '../home/analytics_v2/widget';
import { periodWords } from '../home/analytics_v2/media/media_texts';
import { goBackOrHome } from '../named_navigation';
import { COMPARE_SORT_LABELS, hashtagRow, sortHashtags } from './compare_hashtags_data';
import { CompareHashtagsView, HashtagTable, HashtagTableError } from './compare_hashtags_view';
import { useHashtagSelectionScreen } from './hashtag_screen';
import { HashtagSelectionBar } from './hashtag_selection_bar';
import { IgMediaHashtagNotifier } from './ig_hashtags_notifier';

export interface CompareHashTagsRouteProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
}

interface HashtagInsightsListProps {
  fbPageIgId: string | null | undefined;
  pickedSummaryPeriod: InsightPeriod;
  selectedHashtagMetric: string;
  notifier: IgMediaHashtagNotifier;
}

/**
 * The table of the comparison: every hashtag of the period's posts, sorted by the chosen figure,
 * over a view model of its own. Which row is open onto its posts belongs to the table; which rows
 * are picked belongs to the screen's notifier.
 */
function HashtagInsightsList({ fbPageIgId, pickedSummaryPeriod, selectedHashtagMetric, notifier }: HashtagInsightsListProps) {
  useNotifier(notifier);
  const [expandedHashtag, setExpandedHashtag] = useState('');
  return (
    <AnalyticsCard
      name="compare_hashtags"
      vmType={MediaHashtagInsightsVm}
      period={pickedSummaryPeriod}
      fbPageIgId={fbPageIgId}
      loader={getShimmerWidget(getLoaderList())}
      errorBuilder={(vm) => <HashtagTableError onRetry={() => vm.refresh(pickedSummaryPeriod, fbPageIgId)} />}
      builder={(vm) => (
        <HashtagTable
          rows={sortHashtags(vm.hashtags ?? [], selectedHashtagMetric).map((h) => hashtagRow(h, selectedHashtagMetric, vm.mediaById))}
          isSelected={(text) => notifier.contains(text)}
          expandedHashtag={expandedHashtag}
          onToggleSelected={(text) => notifier.toggle(text)}
          onToggleExpanded={(text) => setExpandedHashtag((open) => (open === text ? '' : text))}
          emptyText={`No hashtags in your posts of the ${periodWords(pickedSummaryPeriod)}.`}
        />
      )}
    />
  );
}

/**
 * Every hashtag of the period's posts side by side, sorted by one figure: pick some and copy them,
 * or open one onto the posts that used it. The period is the opener's and stays for the screen's life.
 */
export function CompareHashTagsRoute({ fbPageIgId, pickedSummaryPeriod: period }: CompareHashTagsRouteProps) {
  const navigation = useNavigation();
  const { notifier, copy } = useHashtagSelectionScreen({ toErrorReports: false });
  const [label, setLabel] = useState(COMPARE_SORT_LABELS[0]!);

  return (
    <CompareHashtagsView
      sortLabel={label}
      sortLabels={COMPARE_SORT_LABELS}
      onSortChange={(chosen) => {
        setLabel(chosen);
        getAnalytics()
          .logEvent('change_hashtag_metric', { from: 'analytics_tab_media', metric: chosen, section: 'hashtag_metrics' })
          .catch(() => undefined);
      }}
      onHelp={() => void popupPage('Compare your Hashtags', AppStrings.compareHashtags)}
      onBack={() => goBackOrHome(navigation)}
      table={<HashtagInsightsList fbPageIgId={fbPageIgId} pickedSummaryPeriod={period} selectedHashtagMetric={label} notifier={notifier} />}
      bar={<HashtagSelectionBar notifier={notifier} color="#5A67D8" onCopy={copy} testID="compare_hashtags.bar" />}
    />
  );
}
