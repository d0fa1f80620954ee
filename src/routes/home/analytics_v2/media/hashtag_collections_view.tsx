/*
 * Draws the two hashtag pages side by side on one wide track and shows one of them by shifting
 * that track inside a clipped viewport. The viewport's layout event supplies the width, and until
 * then no page is drawn. The parent owns the current page: the dropdown just reports a choice, and
 * the slide starts when the new `page` prop comes back. Both pages stay mounted, with the one out
 * of view hidden from accessibility services. Two animated values live as long as the view, one
 * for the track's shift and one for the bounce of a copied note.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCardBox } from '../widget/card_box';
import { getInsightChartDropDownAt } from '../widget/dropdown';
import { clickableHelperIcon, headerStyles } from '../widget/header';
import { HASHTAG_PAGES, type HashtagCollection } from './hashtag_collections_data';

/**
 * Viewport, track and page share this height, so the clipped viewport cuts nothing off a page from
 * below.
 */
const PAGE_HEIGHT = 160;
/**
 * Ten less than the page, which the note's top margin halves to leave 5 above and 5 below.
 */
const NOTE_HEIGHT = 150;
/**
 * The length of one leg; out and back take 400 ms together.
 */
const BOUNCE_MS = 200;
const PAGE_MS = 250;
const NOTE_BROWN = '#795548';

export interface HashtagCollectionsViewProps {
  /** Each page's pick, in the order of `HASHTAG_PAGES`; null leaves that page blank. */
  collections: readonly (HashtagCollection | null)[];
  /**
   * The index of the page shown, counted from 0 in the order of `HASHTAG_PAGES`; it also selects
   * the dropdown's current item.
   */
  page: number;
  onSelectPage: (index: number) => void;
  onHelp: () => void;
  /** A tap on a page's note or its COPY ALL. */
  onCopy: (index: number) => void;
  /** A tap on a page's figure or COMPARE. */
  onCompare: (index: number) => void;
}

interface PageProps {
  index: number;
  collection: HashtagCollection | null;
  /**
   * The full page width, above 0 because pages are not drawn before the viewport has been laid
   * out.
   */
  width: number;
  /** How far the note stands out of its place: only the note copied last bounces. */
  bounce: Animated.Value | null;
  onCopy: () => void;
  onCompare: () => void;
}

/**
 * The note's lines are keyed by their hashtag, so a collection must not repeat one;
 * `collectHashtags` ensures that by passing its tags through a Set.
 */
function HashtagPage({ index, collection, width, bounce, onCopy, onCompare }: PageProps) {
  const id = useTestId(`page.${index}`);
  // A blank page still takes its full width, because the track finds page n at n × width and a
  // missing page would pull the next one out of place.
  if (!collection) return <View style={[styles.page, { width }]} testID={id && `${id}.blank`} />;
  const half = width / 2;
  // The note takes half the page plus the bounce: at width 300 it goes from 150 to 160 and back,
  // and the column beside it gives way. COPY ALL is placed from `half` alone, so it stays still
  // while the note moves.
  const noteWidth = bounce ? Animated.add(half, bounce) : half;
  // The column's title can differ from the dropdown's item: the second page is REACH in the
  // dropdown and GROWTH here.
  const title = HASHTAG_PAGES[index]?.title ?? '';
  return (
    <View style={[styles.page, { width }]} testID={id}>
      <Animated.View style={[styles.note, { width: noteWidth }]} testID={id && `${id}.note_box`}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${collection.hashtags.join(' ')}`} onPress={onCopy} style={styles.noteBody} testID={id && `${id}.note`}>
          {collection.hashtags.map((h) => (
            <Text key={h} style={styles.noteLine} numberOfLines={1} ellipsizeMode="tail">
              {h}
            </Text>
          ))}
        </Pressable>
      </Animated.View>
      <View style={styles.clip} pointerEvents="none">
        <MaterialIcon name="link" size={26} color={NOTE_BROWN} />
      </View>
      <Pressable accessibilityRole="button" onPress={onCompare} style={styles.column} testID={id && `${id}.compare`}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.figureRow}>
          <Text style={styles.figure} numberOfLines={1} testID={id && `${id}.figure`}>
            {collection.figure}
          </Text>
          <Text style={styles.suffix} testID={id && `${id}.suffix`}>
            {collection.suffix}
          </Text>
        </View>
        <Text style={styles.label} testID={id && `${id}.label`}>
          {collection.label}
        </Text>
        <View style={styles.compare}>
          <Text style={styles.compareText}>COMPARE</Text>
          <MaterialIcon name="chevron_right" size={18} color="#667EEA" />
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCopy} hitSlop={6} style={[styles.copyAll, { left: Math.max(8, half - 60) }]} testID={id && `${id}.copy_all`}>
        <MaterialIcon name="content_copy" size={14} color="#7F9CF5" />
        <Text style={styles.copyAllText}>COPY ALL</Text>
      </Pressable>
    </View>
  );
}

/**
 * The best-of-hashtags card: a page for engagement and one for growth, chosen from the dropdown
 * only (the pages do not swipe). Each page shows its hashtags on a note that copies them, the
 * figure of the set, and the way to the full comparison.
 */
export function HashtagCollectionsView({ collections, page, onSelectPage, onHelp, onCopy, onCompare }: HashtagCollectionsViewProps) {
  const id = useTestId('body');
  const [width, setWidth] = useState(0);
  // Created once through the state initializer, so renders do not replace a value that is being
  // animated. The width is still 0 at this point; the effect below sets the real position.
  const [offset] = useState(() => new Animated.Value(-page * width));
  const [bounce] = useState(() => new Animated.Value(0));
  // -1 matches no page, so no note is tied to the bounce before the first copy.
  const [bouncingPage, setBouncingPage] = useState(-1);

  // The pages slide only when the page changes: a card laid out afresh (built again after a reload,
  // on the page the user chose before) stands on its page from its first frame.
  const placed = useRef<{ page: number; width: number } | null>(null);
  // For example, page 1 first measured at 300 is put at -300 with no animation; a later change to
  // page 0 at the same width slides from -300 to 0.
  useEffect(() => {
    if (width <= 0) return;
    const last = placed.current;
    placed.current = { page, width };
    // A new width makes both the current shift and the target of a running slide wrong, so the
    // slide is stopped and the track put in place: page 1 going from 300 to 400 moves straight to
    // -400.
    if (!last || last.width !== width) {
      offset.stopAnimation();
      offset.setValue(-page * width);
      return;
    }
    // Nothing has moved, so no slide is started.
    if (last.page === page) return;
    // The slide starts from wherever the track stands, so a second choice made midway turns it
    // around without a jump.
    Animated.timing(offset, { toValue: -page * width, duration: PAGE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
  }, [offset, page, width]);

  // Serves both the note and COPY ALL. One bounce value is shared by the pages, and `bouncingPage`
  // decides whose note follows it.
  const copy = (index: number) => {
    setBouncingPage(index);
    // A tap during a bounce ends that bounce and starts again from the resting width, so quick
    // taps cannot push the note out further than 10.
    bounce.stopAnimation();
    bounce.setValue(0);
    // The bounce drives `width`, a layout property the native driver cannot animate, so it runs on
    // the JavaScript side.
    Animated.sequence([
      Animated.timing(bounce, { toValue: 10, duration: BOUNCE_MS, useNativeDriver: false }),
      Animated.timing(bounce, { toValue: 0, duration: BOUNCE_MS, useNativeDriver: false }),
    ]).start();
    // Called at once, not when the bounce ends, so the copy does not wait for the 400 ms of
    // animation.
    onCopy(index);
  };

  // An item's position in this list is the page index that `onSelectPage` receives, so it must
  // keep the order of `HASHTAG_PAGES`.
  const items: readonly string[] = HASHTAG_PAGES.map((p) => p.item);
  return (
    <AnalyticsCardBox style={styles.card} testID={id}>
      <View style={styles.header}>
        <Text style={[headerStyles.title, styles.headerTitle]}>HASHTAGS</Text>
        {getInsightChartDropDownAt(items, page, onSelectPage)}
        <View style={styles.spacer} />
        {clickableHelperIcon(onHelp)}
      </View>
      <View style={styles.viewport} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID={id && `${id}.pages`}>
        {width > 0 ? (
          <Animated.View style={[styles.track, { width: width * HASHTAG_PAGES.length, transform: [{ translateX: offset }] }]} testID={id && `${id}.track`}>
            {HASHTAG_PAGES.map((p, i) => (
              <View key={p.key} importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'} accessibilityElementsHidden={i !== page}>
                <HashtagPage
                  index={i}
                  collection={collections[i] ?? null}
                  width={width}
                  bounce={i === bouncingPage ? bounce : null}
                  onCopy={() => copy(i)}
                  onCompare={() => onCompare(i)}
                />
              </View>
            ))}
          </Animated.View>
        ) : null}
      </View>
    </AnalyticsCardBox>
  );
}

/**
 * The fixed heights depend on each other. Top padding 14, header 32, margin 14 and viewport 160
 * make 220 of the card's 230. Inside the note, 150 less the paddings of 18 and 30 leaves 102,
 * enough for five hashtags at 19 each (95), and the bottom 30 keeps them clear of COPY ALL, which
 * lies over the note.
 */
const styles = StyleSheet.create({
  card: { height: 230, paddingHorizontal: 16, paddingTop: 14 },
  header: { flexDirection: 'row', alignItems: 'center', height: 32 },
  headerTitle: { marginRight: 12 },
  spacer: { flex: 1 },
  viewport: { height: PAGE_HEIGHT, marginTop: 14, overflow: 'hidden' },
  track: { flexDirection: 'row', height: PAGE_HEIGHT },
  // The inset keeps the next page's note, and its shadow, out of this page's view.
  page: { height: PAGE_HEIGHT, flexDirection: 'row', paddingLeft: 6 },
  note: {
    height: NOTE_HEIGHT,
    marginTop: (PAGE_HEIGHT - NOTE_HEIGHT) / 2,
    borderRadius: 4,
    backgroundColor: '#FFF9C4',
    shadowColor: '#000000',
    shadowOpacity: 0.14,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  noteBody: { flex: 1, paddingTop: 18, paddingHorizontal: 12, paddingBottom: 30 },
  noteLine: { color: NOTE_BROWN, fontSize: 14, lineHeight: 19 },
  clip: { position: 'absolute', top: 0, left: 28, transform: [{ rotate: '90deg' }] },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center', minWidth: 0 },
  title: { color: '#A0AEC0', fontSize: 12, fontWeight: '600', letterSpacing: 0.8 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  figure: { color: '#4A5568', fontSize: 36, fontWeight: '600', flexShrink: 1 },
  suffix: { color: '#4A5568', fontSize: 18, fontWeight: '600', marginLeft: 2 },
  label: { color: '#718096', fontSize: 12, fontWeight: '600', letterSpacing: 0.6, marginTop: 2 },
  compare: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  compareText: { color: '#667EEA', fontSize: 13, fontWeight: '700', letterSpacing: 0.6 },
  copyAll: { position: 'absolute', bottom: 16, flexDirection: 'row', alignItems: 'center' },
  copyAllText: { color: '#7F9CF5', fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginLeft: 4 },
});
