/*
 * Draws the hashtag comparison from props alone: the page frame with its sort chooser, the table
 * of rows, and the notices that stand in for the table when it is empty or failed to load. Picks,
 * the open row and the sort belong to the callers; presses go up through callbacks and come back
 * as new props. The only state kept here is the animated values for a row's height and the fade of
 * its posts. A hashtag's text is its identity throughout: list key, pick and open row all go by
 * it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { MaterialIcon, type MaterialIconName } from '../../widgets/material_icons';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { clickableHelperIcon, getInsightChartDropDown } from '../home/analytics_v2/widget';
import { RowPicture } from '../home/analytics_v2/widget/row_picture';
import type { HashtagRow } from './compare_hashtags_data';

const COMPARE_TITLE = '# Compare Hashtags';
const ROW_HEIGHT = 64;
/**
 * The full height of an open row, its 64-point line included, which leaves 184 - 64 = 120 points
 * for the strip of posts.
 */
const EXPANDED_HEIGHT = 184;
/**
 * Shared by a picked row and its strip, so that an open, picked row reads as one block.
 */
const SELECTED_BLUE = '#667EEA';

/**
 * `sortLabel` is controlled: choosing a sort only calls `onSortChange`, and the header changes
 * once the caller passes the new label back.
 */
export interface CompareHashtagsViewProps {
  sortLabel: string;
  sortLabels: readonly string[];
  onSortChange: (label: string) => void;
  onHelp: () => void;
  onBack: () => void;
  /** The table, filling the height between the bars. */
  table: ReactNode;
  /** The bottom bar. */
  bar: ReactNode;
}

/**
 * The hashtag comparison: its bar with the title and help, the table's header with the sort
 * chooser, the table and the selection bar under it.
 */
export function CompareHashtagsView({ sortLabel, sortLabels, onSortChange, onHelp, onBack, table, bar }: CompareHashtagsViewProps) {
  // The inset is padding on a white wrapper around the bar, so the bar keeps its own height and
  // the area behind the status bar is white too.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="compare_hashtags.screen">
      <View style={{ paddingTop: top, backgroundColor: '#FFFFFF' }}>
        <BaseAppBar
          appBarSize={95}
          childWidget={
            <View style={styles.appBar}>
              <View style={styles.titleRow}>
                <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} style={styles.back} testID="compare_hashtags.back">
                  <MaterialIcon name="arrow_back" color="#4A5568" />
                </Pressable>
                <Text accessibilityRole="header" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                  {COMPARE_TITLE}
                </Text>
                {clickableHelperIcon(onHelp, { color: 'rgba(203, 213, 224, 0.7)', testID: 'compare_hashtags.help' })}
              </View>
              <View style={styles.tableHeader} testID="compare_hashtags.table_header">
                <Text style={styles.headerText}>TOTAL USED</Text>
                <View style={styles.divider} />
                <View style={styles.sort}>
                  <Text style={[styles.headerText, styles.sortText]}>SORT</Text>
                  {getInsightChartDropDown(sortLabels, onSortChange, sortLabel, { fontSize: 14, testID: 'compare_hashtags.sort' })}
                </View>
              </View>
            </View>
          }
        />
      </View>
      <View style={styles.table}>{table}</View>
      {bar}
    </View>
  );
}

/**
 * The posts of an expanded row, side by side; the strip fades in as the row opens. A 60-point
 * thumbnail wants the post's small picture where it has one, whatever its kind.
 */
function UsedMediaStrip({ media, selected, testID }: { media: readonly IGUserMediaData[]; selected: boolean; testID: string }) {
  // Created once per mount through the state initializer. A value built directly in the body would
  // be replaced at each render and start again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // The strip is mounted only while its row is open, so the fade runs anew at each opening.
  // Closing unmounts it at once, with no fade out, while the row's height is still shrinking.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  // Post ids can serve as keys because `hashtagRow` lists each post once; the index stands in for
  // a post without an id.
  return (
    <Animated.View style={[styles.strip, { opacity, backgroundColor: selected ? SELECTED_BLUE : '#FFFFFF' }]} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
        {media.map((post, i) => (
          <RowPicture key={post.id ?? i} uri={post.thumbnail_url ?? post.media_url} radius={8} style={styles.thumb} testID={`${testID}.post.${i}`} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

interface HashtagTableRowProps {
  row: HashtagRow;
  selected: boolean;
  /**
   * What the table asks for; the row opens only if it also has posts to show.
   */
  expanded: boolean;
  onToggleSelected: () => void;
  onToggleExpanded: () => void;
  testID: string;
}

/**
 * One hashtag: how many posts used it, its text and its figure. A tap picks it or lets it go; a tap
 * on the figure opens the row onto the posts that used it (a hashtag with none of its posts in the
 * answer has nothing to open onto).
 */
function HashtagTableRow({ row, selected, expanded, onToggleSelected, onToggleExpanded, testID }: HashtagTableRowProps) {
  // A hashtag can count uses and still have nothing to open: with 5 uses and none of those posts
  // in the answer, the circle shows 5 and the row stays at 64 points, its arrow pointing down.
  const open = expanded && row.usedMedia.length > 0;
  // Starts at the height that fits the current state, so a row mounted while already open appears
  // at 184 without growing from 64.
  const [height] = useState(() => new Animated.Value(open ? EXPANDED_HEIGHT : ROW_HEIGHT));
  // Follows `open` rather than `expanded`, so a row with no posts never animates. The first run
  // goes to the height already held and shows no movement.
  useEffect(() => {
    // Height is a layout property, which the native animation driver does not support, so the
    // animation has to run in JavaScript.
    Animated.timing(height, { toValue: open ? EXPANDED_HEIGHT : ROW_HEIGHT, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [height, open]);
  const ink = selected ? '#FFFFFF' : '#718096';
  // The value button is nested in the row's pressable. The innermost one takes the touch, so
  // opening a row does not pick it. The strip sits outside that pressable, so touching or
  // scrolling the posts leaves the pick alone as well.
  return (
    <Animated.View style={[styles.row, { height, backgroundColor: selected ? SELECTED_BLUE : '#FFFFFF' }]} testID={testID}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={row.text}
        onPress={onToggleSelected}
        style={styles.rowLine}
        testID={`${testID}.select`}
      >
        <View style={styles.count}>
          <Text style={styles.countText} testID={`${testID}.media_count`}>
            {row.mediaCount}
          </Text>
        </View>
        <Text style={[styles.hashtag, { color: ink }]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.text`}>
          {row.text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide the posts' : 'Show the posts'}
          accessibilityState={{ expanded: open }}
          onPress={onToggleExpanded}
          hitSlop={6}
          style={styles.value}
          testID={`${testID}.value`}
        >
          <Text style={[styles.figure, { color: ink }]} testID={`${testID}.value.figure`}>
            {row.figure}
          </Text>
          {row.suffix !== '' ? <Text style={[styles.suffix, { color: ink }]}>{row.suffix}</Text> : null}
          <MaterialIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={22} color={ink} />
        </Pressable>
      </Pressable>
      {open ? <UsedMediaStrip media={row.usedMedia} selected={selected} testID={`${testID}.media`} /> : null}
    </Animated.View>
  );
}

export interface HashtagTableProps {
  rows: readonly HashtagRow[];
  /**
   * Asked for each row while it is drawn, so the caller must render the table again when the picks
   * change.
   */
  isSelected: (text: string) => boolean;
  /**
   * The text of the one open row, or an empty string for none. No row can match the empty string
   * by accident, since `sortHashtags` drops hashtags without a text.
   */
  expandedHashtag: string;
  onToggleSelected: (text: string) => void;
  onToggleExpanded: (text: string) => void;
  /** Shown when there is no hashtag to list. */
  emptyText: string;
}

/**
 * Row texts must be unique: two rows with the same text would share a list key and be picked and
 * opened together. Picks are not in `extraData`; they reach the rows because the inline
 * `renderItem` is a new function at each render. Anyone who memoizes it along with the rows has to
 * add the picks to `extraData`. Test ids go by position, not by hashtag.
 */
export function HashtagTable({ rows, isSelected, expandedHashtag, onToggleSelected, onToggleExpanded, emptyText }: HashtagTableProps) {
  // Returns before the list is built, so the notice takes the whole place of the table.
  if (rows.length === 0) return <TableNotice icon="label" text={emptyText} testID="compare_hashtags.empty" />;
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.text}
      // The whole table is drawn at once: a period's hashtags are a short list, and a picked one
      // must look picked wherever the user scrolls.
      initialNumToRender={rows.length}
      extraData={expandedHashtag}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <HashtagTableRow
          row={item}
          selected={isSelected(item.text)}
          expanded={expandedHashtag === item.text}
          onToggleSelected={() => onToggleSelected(item.text)}
          onToggleExpanded={() => onToggleExpanded(item.text)}
          testID={`compare_hashtags.row.${index}`}
        />
      )}
      testID="compare_hashtags.list"
    />
  );
}

/** The table's place when it has no row to show: why, and what the user can do about it. */
function TableNotice({ icon, text, action, testID }: { icon: MaterialIconName; text: string; action?: { label: string; onPress: () => void }; testID: string }) {
  // Without an `action` there is no button, as for the empty table. With one, the button's test id
  // derives from the notice's own, giving `compare_hashtags.error.retry` after a failed fetch.
  return (
    <View style={styles.empty} testID={testID}>
      <MaterialIcon name={icon} size={40} color="#CBD5E0" />
      <Text style={styles.emptyText}>{text}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.retry} testID={`${testID}.retry`}>
          <Text style={styles.retryText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const LOAD_FAILED_TEXT = 'Your hashtags could not be loaded.';

/** The table after a failed fetch: the snack bar said so once, this stays and offers another go. */
export function HashtagTableError({ onRetry }: { onRetry: () => void }) {
  return <TableNotice icon="error_outline" text={LOAD_FAILED_TEXT} action={{ label: 'TRY AGAIN', onPress: onRetry }} testID="compare_hashtags.error" />;
}

/**
 * Declared at module level so that the list receives the same component at each render; an inline
 * one would be a new type each time and make the separators remount.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * An animated row depends on three of these together: `rowLine` has a fixed height so the line
 * stays put while the row grows, `strip` takes exactly the remainder, and `overflow: 'hidden'` on
 * `row` clips the strip until there is room for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flex: 1 },
  titleRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { marginRight: 12 },
  title: { flex: 1, color: '#4A5568', fontSize: 20, fontWeight: '600', marginRight: 8 },
  tableHeader: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F9FAFF', paddingHorizontal: 16 },
  headerText: { color: '#718096', fontSize: 12, fontWeight: '600', letterSpacing: 0.6 },
  divider: { width: 1, height: 20, backgroundColor: '#CBD5E0', marginLeft: 12 },
  sort: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  sortText: { marginRight: 8 },
  table: { flex: 1 },
  row: { overflow: 'hidden' },
  rowLine: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  count: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EBF4FF', alignItems: 'center', justifyContent: 'center' },
  countText: { color: '#7F9CF5', fontSize: 13, fontWeight: '700' },
  hashtag: { flex: 1, fontSize: 16, fontWeight: '500', marginHorizontal: 14 },
  value: { flexDirection: 'row', alignItems: 'center', minWidth: 72, justifyContent: 'flex-end', paddingVertical: 8 },
  figure: { fontSize: 20, fontWeight: '600' },
  suffix: { fontSize: 13, fontWeight: '600', marginLeft: 1, marginRight: 2 },
  strip: { height: EXPANDED_HEIGHT - ROW_HEIGHT },
  stripContent: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  thumb: { width: 60, height: 60 },
  separator: { height: 0.8, backgroundColor: 'rgba(203, 213, 224, 0.4)' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { marginTop: 12, color: '#718096', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, borderWidth: 1, borderColor: SELECTED_BLUE },
  retryText: { color: SELECTED_BLUE, fontSize: 14, fontWeight: '600', letterSpacing: 0.8 },
});
