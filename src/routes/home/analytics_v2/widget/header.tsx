/*
 * Builds a card's title row and its help icon, which other code can also place by itself. The
 * exported functions are plain calls that return elements; the hooks run only when React renders
 * the private components, so a caller may use them inside a condition or a loop. The row opens a
 * test-id scope on its own id and draws the icon within it, so the icon's id is resolved under
 * that row.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../../../widgets/material_icons';
import { TestIdScope, useTestId } from '../../../../widgets/test_id_scope';
import type { PartOptions } from './part_options';

const HELP_ICON_COLOR = 'rgba(203, 213, 224, 0.6)';

function HelperIcon({ action, color, part = 'help', testID }: { action: () => void; color: string } & PartOptions) {
  // The slop adds 12 on each side of the 16-pixel icon, so a touch area of 16 + 2 × 12 = 40 is
  // reached without making the title row taller.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Help"
      onPress={action}
      hitSlop={12}
      testID={useTestId(part, testID)}
    >
      <MaterialIcon name="help_outline" size={16} color={color} />
    </Pressable>
  );
}

/** The 16-pixel help icon that runs `action` when tapped. */
export function clickableHelperIcon(action: () => void, { color = HELP_ICON_COLOR, ...options }: { color?: string } & PartOptions = {}): ReactElement {
  return <HelperIcon action={action} color={color} {...options} />;
}

function Header({ title, isIcon, onClick, part = 'header', testID }: { title: string; isIcon: boolean; onClick?: () => void } & PartOptions) {
  const id = useTestId(part, testID);
  // The icon depends on `isIcon` alone: without an `onClick` it is still drawn, and a tap on it
  // does nothing.
  return (
    <TestIdScope root={id}>
      <View style={styles.row} testID={id}>
        <Text style={styles.title} numberOfLines={1} testID={id && `${id}.title`}>
          {title}
        </Text>
        {isIcon ? <HelperIcon action={() => onClick?.()} color={HELP_ICON_COLOR} /> : null}
      </View>
    </TestIdScope>
  );
}

/** A card's title row: the title on the left and, with `isIcon`, the help icon on the right. */
export function header(title: string, { isIcon = true, onClick, ...options }: { isIcon?: boolean; onClick?: () => void } & PartOptions = {}): ReactElement {
  return <Header title={title} isIcon={isIcon} onClick={onClick} {...options} />;
}

/**
 * Shared with the expanding overview card, so a change here restyles that title too. `flexShrink`
 * lets a long title give way and be cut to one line rather than push its neighbour out of the row.
 */
export const headerStyles = StyleSheet.create({
  title: { flexShrink: 1, color: '#718096', fontSize: 12, fontWeight: '500', letterSpacing: 0.4 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  title: headerStyles.title,
});
