import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splitCompactNumber } from '../../../../utils/compact_number';
import { MaterialIcon, type MaterialIconName } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import type { PartOptions } from './part_options';

/**
 * A figure's number part and suffix letter as the cards show them: 1,200 is "1.2" and "K", 56 is
 * "56" and no suffix, and a one-character number is padded to two ("05"). No value, or a value
 * that is no finite number, shows nothing at all.
 */
export function valueSuffixParts(value: number | null | undefined): { figure: string; suffix: string } {
  if (value === null || value === undefined || !Number.isFinite(value)) return { figure: '', suffix: '' };
  const [figure, suffix] = splitCompactNumber(value);
  return { figure: figure.length === 1 ? `0${figure}` : figure, suffix };
}

function ValueSuffix({ value, suffixSize, figureSize, color = '#718096', part = 'value', testID }: {
  value: number | null | undefined;
  suffixSize: number;
  figureSize: number;
  color?: string;
} & PartOptions) {
  const id = useTestId(part, testID);
  const { figure, suffix } = valueSuffixParts(value);
  return (
    <View style={styles.row} testID={id}>
      <Text style={[styles.figure, { fontSize: figureSize, color }]} numberOfLines={1} testID={id && `${id}.figure`}>
        {figure}
      </Text>
      {suffix !== '' ? (
        <Text style={[styles.suffix, { fontSize: suffixSize, color }]} testID={id && `${id}.suffix`}>
          {suffix}
        </Text>
      ) : null}
    </View>
  );
}

/** A figure in compact form, its suffix letter smaller, both on one baseline. */
export function valueSuffix(value: number | null | undefined, suffixSize: number, figureSize: number, options: PartOptions & { color?: string } = {}): ReactElement {
  return <ValueSuffix value={value} suffixSize={suffixSize} figureSize={figureSize} {...options} />;
}

function IconValueSuffix({ color, icon, valueFirst, value, angle, isIconMirrored, part = 'icon_value', testID }: {
  color: string;
  icon: MaterialIconName;
  valueFirst: boolean;
  value: number | null | undefined;
  angle: number;
  isIconMirrored: boolean;
} & PartOptions) {
  const id = useTestId(part, testID);
  const transform = [...(isIconMirrored ? [{ scaleY: -1 }] : []), { rotate: `${angle}deg` }];
  const glyph = (
    <View style={{ transform }}>
      <MaterialIcon name={icon} size={16} color={color} />
    </View>
  );
  const figure = valueSuffix(value, 10, 16, { testID: id && `${id}.value` });
  return (
    <View style={styles.iconRow} testID={id}>
      {valueFirst ? figure : glyph}
      <View style={styles.iconGap} />
      {valueFirst ? glyph : figure}
    </View>
  );
}

/**
 * A count beside its 16-pixel icon, 4 apart, the icon first unless `valueFirst`. The icon is
 * flipped about its horizontal axis first when `isIconMirrored`, then turned by `angle` degrees.
 */
export function iconValueSuffix(
  color: string,
  icon: MaterialIconName,
  valueFirst: boolean,
  value: number | null | undefined,
  { angle = 0, isIconMirrored = false, ...options }: { angle?: number; isIconMirrored?: boolean } & PartOptions = {},
): ReactElement {
  return <IconValueSuffix color={color} icon={icon} valueFirst={valueFirst} value={value} angle={angle} isIconMirrored={isIconMirrored} {...options} />;
}

function DragAndPanText() {
  return (
    <View style={styles.dragRow} testID={useTestId('drag_and_pan')}>
      <MaterialIcon name="chevron_left" size={9} color="#A3BFFA" />
      <MaterialIcon name="chevron_right" size={9} color="#A3BFFA" />
      <Text style={styles.dragText}> Drag and pan the graph</Text>
    </View>
  );
}

/** The hint under a chart that can be dragged. */
export function dragAndPanText(): ReactElement {
  return <DragAndPanText />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  figure: { fontWeight: '500' },
  suffix: { marginLeft: 2 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 4 },
  dragRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  dragText: { fontSize: 8, color: '#A3BFFA' },
});
