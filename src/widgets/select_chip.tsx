import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SelectionSet } from '../data/selection_set';
import { useNotifier } from '../utils/use_notifier';
import { MaterialIcon, type MaterialIconName } from './material_icons';
import { SelectChipNotifier, useSelectChipNotifierValue } from './select_chip_notifier';

/** The icon names a choice may carry, to the icon drawn for each. */
const ICONS: ReadonlyMap<string, MaterialIconName> = new Map([
  ['trending_up', 'trending_up'],
  ['trending_down', 'trending_down'],
  ['gps_fixed', 'gps_fixed'],
  ['group_add', 'group_add'],
  ['remove_red_eye', 'remove_red_eye'],
  ['email', 'mail'],
  ['location_on', 'location_on'],
  ['call', 'call'],
  ['chat_bubble', 'chat_bubble'],
  ['touch_app', 'touch_app'],
  ['video_library', 'video_library'],
  ['bookmark', 'bookmark'],
  ['favorite', 'favorite'],
  ['sentiment_very_satisfied', 'sentiment_very_satisfied'],
  ['search', 'search'],
  ['whatshot', 'whatshot'],
]);

/** The icon of a choice's icon name; a name the table does not know gets the flag. */
export function getIconMapping(name: string): MaterialIconName {
  return ICONS.get(name) ?? 'flag';
}

/** The icon of the chip at `index`, or null when its choice names none. */
export function getAvatar(selectionSet: SelectionSet, index: number): MaterialIconName | null {
  const icon = selectionSet.options[index]?.icon;
  return icon ? getIconMapping(icon) : null;
}

const SELECTED = '#3F51B5';
const BACKGROUND = '#E8EAF6';
const LABEL = '#424242';

export interface SingleSelectorProps {
  selectionSet: SelectionSet;
  /** Names the group; each chip is `<testID>.chip.<index>`. */
  testID?: string;
}

/**
 * One chip group over one selection set. A tap, on the selected chip too, goes through the form's
 * `SelectChipNotifier`, which selects the chip and notifies, so the form renders again; outside a
 * form the group keeps a notifier of its own and behaves the same.
 */
export function SingleSelector({ selectionSet, testID = 'select_chip' }: SingleSelectorProps) {
  const provided = useSelectChipNotifierValue();
  const [own] = useState(() => new SelectChipNotifier());
  const notifier = useNotifier(provided ?? own);

  const onSelect = (index: number) => {
    notifier.createSelectionSet(selectionSet);
    notifier.selectChip(index);
    selectionSet.select(notifier.selectedIndex);
  };

  return (
    <View style={styles.group} accessibilityRole="radiogroup" testID={testID}>
      {selectionSet.options.map((option, index) => {
        const selected = index === selectionSet.selectedIndex;
        const color = selected ? '#FFFFFF' : LABEL;
        const icon = getAvatar(selectionSet, index);
        return (
          <Pressable
            key={`${index}:${option.value}`}
            testID={`${testID}.chip.${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={option.value}
            onPress={() => onSelect(index)}
            style={[styles.chip, icon ? styles.chipWithIcon : null, selected ? styles.selected : null]}
          >
            {icon ? <MaterialIcon name={icon} size={14} color={color} testID={`${testID}.chip.${index}.icon`} /> : null}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {option.value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 0 },
  chip: {
    minHeight: 32,
    marginVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BACKGROUND,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  chipWithIcon: { paddingLeft: 8, gap: 6 },
  selected: { backgroundColor: SELECTED },
  label: { fontSize: 12, letterSpacing: 0.4, fontWeight: '500' },
});
