import { useMemo, type ReactNode } from 'react';
import { Animated, FlatList, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style';
import type { HashtagInsights } from '../../transformer/media_ranking_engine';
import { splitCompactNumber } from '../../utils/compact_number';
import { useNotifier } from '../../utils/use_notifier';
import { Shimmer, useShimmerColour } from '../home/analytics_v2/widget';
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

/** What the loading list's rows read, as the row builder's defaults give them: no count. */
const LOADING_ROW = { hashtag: '#loading', count: -1, figure: '00', suffix: '' };

interface HashtagRowProps {
  hashtag: string;
  /** Its uses; a negative count shows none. */
  count: number;
  figure: string;
  suffix: string;
  selected: boolean;
  onPress?: () => void;
  testID: string;
}

/**
 * One row of a ranking: the count of uses in its circle, the hashtag, and its total. Under a
 * shimmer it is a row of the loading list, every part in the shimmer's pulsing colour.
 */
function HashtagRow({ hashtag, count, figure, suffix, selected, onPress, testID }: HashtagRowProps) {
  const shimmer = useShimmerColour();
  const tint = shimmer ? { color: shimmer } : null;
  const fill = shimmer ? { backgroundColor: shimmer } : null;
  return (
    <Pressable
      accessibilityRole={onPress ? 'checkbox' : undefined}
      aria-checked={onPress ? selected : undefined}
      accessibilityLabel={hashtag}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Animated.View style={[styles.countBox, selected && styles.countBoxSelected, fill]}>
        <Animated.View style={[styles.count, selected && styles.countSelected, fill]}>
          <Text style={styles.countText} testID={`${testID}.count`}>
            {count < 0 ? '' : count}
          </Text>
        </Animated.View>
      </Animated.View>
      <Animated.Text style={[styles.hashtag, selected && styles.hashtagSelected, tint]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.text`}>
        {hashtag}
      </Animated.Text>
      <Animated.Text style={[styles.value, selected && styles.valueSelected, tint]} testID={`${testID}.value`}>
        {figure}
        {suffix !== '' ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </Animated.Text>
    </Pressable>
  );
}

function HashtagRankRow({ entry, notifier, testID }: { entry: HashtagInsights; notifier: IgMediaHashtagNotifier; testID: string }) {
  useNotifier(notifier);
  const [figure, suffix] = splitCompactNumber(entry.totalValue);
  return (
    <HashtagRow
      hashtag={entry.hashtag}
      count={entry.count}
      figure={figure}
      suffix={suffix}
      selected={notifier.contains(entry.hashtag)}
      onPress={() => notifier.toggle(entry.hashtag)}
      testID={testID}
    />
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
                <HashtagRow key={i} {...LOADING_ROW} selected={false} testID={`hashtags_ordered.loading.${i}`} />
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
});
