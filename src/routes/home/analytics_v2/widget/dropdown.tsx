import { useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import type { PartOptions } from './part_options';

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MENU_ROW_HEIGHT = 40;

function InsightChartDropDown({
  labels,
  onChange,
  current,
  fontSize,
  part = 'dropdown',
  testID,
}: { labels: readonly string[]; onChange: (label: string) => void; current: string; fontSize: number } & PartOptions) {
  const id = useTestId(part, testID);
  const box = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { height: screenHeight } = useWindowDimensions();

  // The list waits, unseen, for the box's place on screen, then opens right under it.
  const show = () => {
    setAnchor(null);
    setOpen(true);
    box.current?.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) setAnchor({ x, y, width, height });
    });
  };
  const close = () => setOpen(false);
  const choose = (label: string) => {
    close();
    onChange(label);
  };

  // The menu opens under the box, or above it when the screen has no room below.
  const menuHeight = Math.min(labels.length * MENU_ROW_HEIGHT + 8, screenHeight * 0.5);
  const below = anchor ? anchor.y + anchor.height + menuHeight < screenHeight - 8 : true;
  const menuTop = anchor ? (below ? anchor.y + anchor.height + 2 : Math.max(8, anchor.y - menuHeight - 2)) : 0;

  return (
    <>
      <Pressable
        ref={box}
        accessibilityRole="button"
        accessibilityLabel={current}
        accessibilityState={{ expanded: open }}
        onPress={show}
        style={styles.box}
        testID={id}
      >
        <Text style={[styles.label, { fontSize }]} numberOfLines={1} testID={id && `${id}.current`}>
          {current}
        </Text>
        <MaterialIcon name="arrow_drop_down" size={20} color="#718096" />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Dismiss" testID={id && `${id}.barrier`} />
        {open ? (
          <View
            style={[styles.menu, { top: menuTop, left: anchor?.x ?? 0, minWidth: anchor?.width ?? 0, maxHeight: menuHeight, opacity: anchor ? 1 : 0 }]}
            testID={id && `${id}.menu`}
          >
            <ScrollView>
              {labels.map((label, i) => (
                <Pressable
                  key={`${i}:${label}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: label === current }}
                  onPress={() => choose(label)}
                  style={[styles.option, label === current && styles.optionSelected]}
                  testID={id && `${id}.option.${i}`}
                >
                  <Text style={[styles.label, { fontSize }]} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * A card's metric chooser: a small grey box showing the current label with a drop-down arrow; a
 * tap lists every label, and choosing another calls `onChange` with it.
 */
export function getInsightChartDropDown(
  labels: readonly string[],
  onChange: (label: string) => void,
  current: string,
  { fontSize = 12, ...options }: { fontSize?: number } & PartOptions = {},
): ReactElement {
  return <InsightChartDropDown labels={labels} onChange={onChange} current={current} fontSize={fontSize} {...options} />;
}

/**
 * The chooser over a card's list of metrics, by position: it shows the label at `selected` (the
 * first for a position beyond the list) and calls `onSelect` with the position of the label chosen.
 */
export function getInsightChartDropDownAt(
  labels: readonly string[],
  selected: number,
  onSelect: (index: number) => void,
  options: { fontSize?: number } & PartOptions = {},
): ReactElement {
  return getInsightChartDropDown(labels, (label) => onSelect(Math.max(0, labels.indexOf(label))), labels[selected] ?? labels[0] ?? '', options);
}

const styles = StyleSheet.create({
  box: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#EDF2F7',
    borderRadius: 4,
    paddingLeft: 10,
    paddingRight: 4,
  },
  label: { color: '#718096', flexShrink: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  option: { height: MENU_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  optionSelected: { backgroundColor: '#EDF2F7' },
});
