import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../style';
import { MaterialIcon } from '../../../widgets/material_icons';

export const PINNED_CARD_TEST_ID = 'dashboard.pinned_metrics';

/** The side margins of the card on the page. */
const CARD_MARGIN = 12;
const GRID_INSET = 8;

/** A tile's height for a screen width: the grid has four columns, a tile spans two and 1.2 cells high. */
function pinnedTileHeight(screenWidth: number): number {
  const grid = ((screenWidth - 2 * CARD_MARGIN) * 10) / 14 - 2 * GRID_INSET;
  return (grid / 4) * 1.2;
}

/**
 * The pinned-metrics card: the account's avatar in the left four fourteenths, the tiles two abreast
 * in the rest, and the pin editor's button on the top right corner.
 */
export function PinnedMetricsCardView({ avatar, tiles, onEdit }: { avatar: ReactNode; tiles: readonly ReactNode[]; onEdit: () => void }) {
  const { width } = useWindowDimensions();
  const tileHeight = pinnedTileHeight(width);
  return (
    <View style={styles.card} testID={PINNED_CARD_TEST_ID}>
      <View style={styles.row}>
        <View style={styles.avatarRoom} />
        <View style={styles.grid} testID={`${PINNED_CARD_TEST_ID}.tiles`}>
          {tiles.map((tile, i) => (
            <View key={i} style={[styles.cell, { height: tileHeight }, i >= 2 && styles.nextRow]}>
              {tile}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.avatar}>{avatar}</View>
      <Pressable accessibilityRole="button" accessibilityLabel="Edit pinned metrics" onPress={onEdit} style={styles.edit} hitSlop={4} testID={`${PINNED_CARD_TEST_ID}.edit`}>
        <MaterialIcon name="edit" size={16} color="rgba(255, 255, 255, 0.8)" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    shadowColor: '#9E9E9E',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 1,
  },
  // Tall enough for the avatar, which sits 20 below the top edge.
  row: { flexDirection: 'row', minHeight: 124 },
  avatarRoom: { flex: 4 },
  grid: { flex: 10, padding: GRID_INSET, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center' },
  cell: { width: '50%', paddingHorizontal: 4 },
  nextRow: { marginTop: 2 },
  avatar: { position: 'absolute', top: 20, left: 0 },
  edit: { position: 'absolute', top: -4, right: 2, padding: 10 },
});
