import { useMemo, type ReactNode } from 'react';
import { FlatList, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style';
import type { HashtagInsights } from '../../transformer/media_ranking_engine';
import { splitCompactNumber } from '../../utils/compact_number';
import { useNotifier } from '../../utils/use_notifier';
import { Shimmer, ShimmerBox } from '../home/analytics_v2/widget';
import { ErrorView, MEDIA_ORDER_TABS } from '../media/media_ordered_view';
import { RankingTabBar } from '../media/ranking_tab_bar';
import type { IgMediaHashtagNotifier } from './ig_hashtags_notifier';

/** The seven rankings of the hashtags: the same metrics, in the same order, as the ranked posts. */
export const HASHTAG_ORDER_TABS = MEDIA_ORDER_TABS;

/** What the area under the tab bar shows. */
export type HashtagsOrderContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly title: string; readonly message: string }
  | { readonly kind: 'ranked'; readonly ranking: readonly HashtagInsights[] };

export interface HashtagsOrderedViewProps {
  tab: number;
  onSelectTab: (index: number) => void;
  content: HashtagsOrderContent;
  notifier: IgMediaHashtagNotifier;
  /** The bottom bar. */
  bar: ReactNode;
}

/** A swipe across the body of at least this many points moves to the neighbouring tab. */
const SWIPE_DISTANCE = 60;

function HashtagRankRow({ entry, notifier, testID }: { entry: HashtagInsights; notifier: IgMediaHashtagNotifier; testID: string }) {
  useNotifier(notifier);
  const selected = notifier.contains(entry.hashtag);
  const [figure, suffix] = splitCompactNumber(entry.totalValue);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={entry.hashtag}
      onPress={() => notifier.toggle(entry.hashtag)}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.countBox, selected && styles.countBoxSelected]}>
        <View style={[styles.count, selected && styles.countSelected]}>
          <Text style={styles.countText} testID={`${testID}.count`}>
            {entry.count}
          </Text>
        </View>
      </View>
      <Text style={[styles.hashtag, selected && styles.hashtagSelected]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.text`}>
        {entry.hashtag}
      </Text>
      <Text style={[styles.value, selected && styles.valueSelected]} testID={`${testID}.value`}>
        {figure}
        {suffix !== '' ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </Text>
    </Pressable>
  );
}

function LoadingRow({ index }: { index: number }) {
  return (
    <View style={styles.row} testID={`hashtags_ordered.loading.${index}`}>
      <ShimmerBox style={styles.loadingCount} />
      <ShimmerBox style={styles.loadingText} />
      <ShimmerBox style={styles.loadingValue} />
    </View>
  );
}

function Ranking({ ranking, notifier }: { ranking: readonly HashtagInsights[]; notifier: IgMediaHashtagNotifier }) {
  return (
    <FlatList
      data={ranking}
      keyExtractor={(entry) => entry.hashtag}
      initialNumToRender={ranking.length}
      renderItem={({ item, index }) => <HashtagRankRow entry={item} notifier={notifier} testID={`hashtags_ordered.row.${index}`} />}
      contentContainerStyle={styles.list}
      testID="hashtags_ordered.list"
    />
  );
}

/**
 * The hashtags of the period's posts ranked by one of seven metrics, a tab each, switched by a tap
 * on the bar or a swipe across the list. A hashtag picked on one tab is picked on all of them.
 */
export function HashtagsOrderedView({ tab, onSelectTab, content, notifier, bar }: HashtagsOrderedViewProps) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways move is a swipe; an upward or downward one scrolls the list.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 16 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE_DISTANCE && tab < HASHTAG_ORDER_TABS.length - 1) onSelectTab(tab + 1);
          else if (g.dx >= SWIPE_DISTANCE && tab > 0) onSelectTab(tab - 1);
        },
      }),
    [tab, onSelectTab],
  );
  return (
    <View style={styles.page} testID="hashtags_ordered.screen">
      <RankingTabBar tabs={HASHTAG_ORDER_TABS} current={tab} onSelect={onSelectTab} testID="hashtags_ordered" />
      <View style={styles.body} {...swipe.panHandlers} testID="hashtags_ordered.body">
        {content.kind === 'loading' ? (
          <Shimmer baseColor="rgba(158, 158, 158, 0.2)" highlightColor="rgba(158, 158, 158, 0.3)">
            <View style={styles.list} testID="hashtags_ordered.loading">
              {[0, 1, 2, 3, 4].map((i) => (
                <LoadingRow key={i} index={i} />
              ))}
            </View>
          </Shimmer>
        ) : content.kind === 'error' ? (
          <ErrorView title={content.title} message={content.message} testID="hashtags_ordered.error" />
        ) : (
          <Ranking ranking={content.ranking} notifier={notifier} />
        )}
      </View>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { flex: 1 },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 60 },
  countBox: { padding: 6, borderRadius: 10, backgroundColor: 'rgba(249, 250, 255, 0.6)' },
  countBoxSelected: { backgroundColor: 'rgba(92, 107, 192, 0.6)' },
  count: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#26A69A', alignItems: 'center', justifyContent: 'center' },
  countSelected: { backgroundColor: '#5C6BC0' },
  countText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  hashtag: { flex: 1, marginHorizontal: 14, color: '#595959', fontSize: 18 },
  hashtagSelected: { color: '#3F51B5', fontSize: 20, fontWeight: '600' },
  value: { color: 'rgba(89, 89, 89, 0.8)', fontSize: 18, fontWeight: '500' },
  valueSelected: { color: 'rgba(63, 81, 181, 0.8)', fontSize: 20 },
  suffix: { fontSize: 13 },
  loadingCount: { width: 42, height: 42, borderRadius: 10 },
  loadingText: { flex: 1, height: 18, borderRadius: 4, marginHorizontal: 14 },
  loadingValue: { width: 40, height: 18, borderRadius: 4 },
});
