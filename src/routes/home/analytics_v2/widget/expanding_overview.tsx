import { useEffect, useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { cardBoxStyle } from './card_box';
import { headerStyles } from './header';

const OVERVIEW_COLLAPSED_HEIGHT = 110;
export const OVERVIEW_FADE_MS = 100;

/**
 * Where an overview card stands in its opening and closing: `expanded` (the card is, or is growing,
 * tall), `detailsShown` (the further rows are part of it) and `detailsVisible` (their target
 * opacity). Collapsed is all three false.
 */
interface OverviewFlags {
  readonly expanded: boolean;
  readonly detailsShown: boolean;
  readonly detailsVisible: boolean;
}

const COLLAPSED_OVERVIEW: OverviewFlags = { expanded: false, detailsShown: false, detailsVisible: false };

/** The flags with their setter, as `useOverviewExpansion` gives them. */
export type OverviewExpansion = readonly [OverviewFlags, Dispatch<SetStateAction<OverviewFlags>>];

/**
 * An overview card's flags, held by the card itself rather than by the body it draws: a change of
 * period puts the stale-card box and then the loader in the body's place, and the body that comes
 * back with the new figures must open as the user left it.
 */
export function useOverviewExpansion(): OverviewExpansion {
  return useState<OverviewFlags>(COLLAPSED_OVERVIEW);
}

export interface ExpandingOverviewProps {
  /** The card's title, "MEDIA OVERVIEW". */
  title: string;
  /** The first row of figures, always shown. */
  firstRow: ReactNode;
  /** The rows a tap opens onto. */
  details: ReactNode;
  expandedHeight: number;
  growMs: number;
  /** Told once per opening, when the tap that opens the card lands. */
  onExpand: () => void;
  /** The colour of "SHOW MORE" and its chevron. */
  toggleColor: string;
  /** The details' test-id part (`<scope>.body.<part>`). */
  detailsPart: string;
  /** The card's flags, when the card keeps them across its reloads; the body's own otherwise. */
  expansion?: OverviewExpansion;
}

/**
 * An overview card of figures that a tap opens onto more. Opening grows the card first and then
 * shows the further rows at once; closing fades them out first and then shrinks the card. A tap
 * while the card grows or fades changes nothing, so two quick taps leave it open.
 */
export function ExpandingOverview({ title, firstRow, details, expandedHeight, growMs, onExpand, toggleColor, detailsPart, expansion }: ExpandingOverviewProps) {
  const id = useTestId('body');
  const own = useOverviewExpansion();
  const [flags, setFlags] = expansion ?? own;
  const { expanded, detailsShown, detailsVisible } = flags;
  // A body drawn again for flags it did not set starts where they stand, not from collapsed.
  const [height] = useState(() => new Animated.Value(expanded ? expandedHeight : OVERVIEW_COLLAPSED_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(detailsShown && detailsVisible ? 1 : 0));
  const first = useRef(true);

  // A reload that cut an animation short: a growth counts as done, a fade-out as done too.
  useEffect(() => {
    setFlags((f) => {
      if (f.expanded && !f.detailsShown) {
        opacity.setValue(1);
        return { expanded: true, detailsShown: true, detailsVisible: true };
      }
      if (f.detailsShown && !f.detailsVisible) return COLLAPSED_OVERVIEW;
      return f;
    });
  }, [setFlags, opacity]);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const resize = Animated.timing(height, { toValue: expanded ? expandedHeight : OVERVIEW_COLLAPSED_HEIGHT, duration: growMs, useNativeDriver: false });
    // A tap cannot close the card while it grows, so a growth that finished left it open.
    resize.start(({ finished }) => {
      if (!finished || !expanded) return;
      opacity.setValue(1);
      setFlags((f) => (f.expanded && !f.detailsShown ? { expanded: true, detailsShown: true, detailsVisible: true } : f));
    });
    return () => resize.stop();
  }, [expanded, expandedHeight, growMs, height, opacity, setFlags]);

  const onPress = () => {
    if (!expanded) {
      onExpand();
      setFlags({ expanded: true, detailsShown: false, detailsVisible: false });
      return;
    }
    if (!detailsVisible) return;
    setFlags((f) => ({ ...f, detailsVisible: false }));
    Animated.timing(opacity, { toValue: 0, duration: OVERVIEW_FADE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      setFlags(COLLAPSED_OVERVIEW);
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      accessibilityHint={expanded ? 'Shows fewer figures' : 'Shows more figures'}
      onPress={onPress}
      testID={id}
    >
      <Animated.View style={[cardBoxStyle.box, styles.card, { height }]}>
        <View style={styles.header}>
          <Text style={headerStyles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.toggle}>
            <Text style={[styles.toggleText, { color: toggleColor }]} testID={id && `${id}.toggle`}>
              {expanded ? 'SHOW LESS' : 'SHOW MORE'}
            </Text>
            <MaterialIcon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={16} color={toggleColor} />
          </View>
        </View>
        {firstRow}
        {detailsShown ? (
          <Animated.View style={{ opacity }} testID={id && `${id}.${detailsPart}`}>
            {details}
          </Animated.View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/** The gap and hairline between two rows of an overview card. */
export function OverviewDivider() {
  return <View style={styles.divider} />;
}

export const overviewStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { fontSize: 11, fontWeight: '500', marginRight: 2 },
  divider: { height: 1, backgroundColor: 'rgba(203, 213, 224, 0.4)', marginTop: 12 },
});
