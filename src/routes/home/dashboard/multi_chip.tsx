import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style';

/**
 * The selection after a tap on `key`: a selected key leaves, any other joins at the end, and the
 * oldest goes when more than `max` are held. Oldest first.
 */
export function toggleChoice(selected: readonly string[], key: string, max: number): string[] {
  const next = selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
  return next.length > max ? next.slice(next.length - max) : next;
}

export interface MultiSelectChipProps {
  choices: readonly string[];
  initialSelection: readonly string[];
  titles: ReadonlyMap<string, string>;
  max: number;
  onSelectionChanged: (selection: string[]) => void;
  testID?: string;
}

/** Chips of which up to `max` are selected; choosing one more lets go of the one chosen first. */
export function MultiSelectChip({ choices, initialSelection, titles, max, onSelectionChanged, testID = 'multi_chip' }: MultiSelectChipProps) {
  const [selected, setSelected] = useState<readonly string[]>(() => [...initialSelection]);
  return (
    <View style={styles.wrap} testID={testID}>
      {choices.map((key) => {
        const on = selected.includes(key);
        return (
          <Pressable
            key={key}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            onPress={() => {
              const next = toggleChoice(selected, key, max);
              setSelected(next);
              onSelectionChanged([...next]);
            }}
            style={[styles.chip, on && styles.chipOn]}
            testID={`${testID}.${key}`}
          >
            <Text style={[styles.label, on && styles.labelOn]}>{titles.get(key) ?? key}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 24, paddingBottom: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7, backgroundColor: '#E0E0E0' },
  chipOn: { backgroundColor: AppColors.primary },
  label: { fontSize: 14, color: '#424242' },
  labelOn: { color: '#FFFFFF' },
});
