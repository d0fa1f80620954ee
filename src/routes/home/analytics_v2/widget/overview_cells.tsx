import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageSource } from '../../../../images';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { CountryFlag } from './country_flag';
import type { PartOptions } from './part_options';
import { valueSuffix } from './value_suffix';

const DIVIDER = 'rgba(203, 213, 224, 0.4)';

/** The change of a figure as a cell shows it: "+12%" green and up, "-4%" red and down. */
export function deltaText(delta: number, isDecrease: boolean): string {
  return isDecrease ? `${delta}%` : `+${delta}%`;
}

export interface OverviewCardProps extends PartOptions {
  metricName: string;
  value: number | null | undefined;
  /** The change in whole per cent; none (or no finite number) hides the change. */
  delta?: number | null;
  showRightBar: boolean;
  isDecrease: boolean;
  /** The smaller figure of the profile overview's rows. */
  smallValue?: boolean;
  /** Shown in the figure's place when there is no value (none shows nothing). */
  missingText?: string;
}

/**
 * One figure of an overview card with its change. Cells share their row equally (a quarter of the
 * screen each in a row of four), so a long figure with its change never runs into the next cell.
 */
export function OverviewCard({ metricName, value, delta, showRightBar, isDecrease, smallValue = false, missingText, part = 'cell', testID }: OverviewCardProps) {
  const id = useTestId(part, testID);
  const hasDelta = delta !== null && delta !== undefined && Number.isFinite(delta);
  const colour = isDecrease ? '#F56565' : '#48BB78';
  return (
    <View style={styles.cell} testID={id}>
      <View style={styles.body}>
        <View style={styles.topLine}>
          {missingText !== undefined && (value === null || value === undefined) ? (
            <Text style={[styles.missing, { fontSize: smallValue ? 22 : 26 }]} testID={id && `${id}.missing`}>
              {missingText}
            </Text>
          ) : (
            valueSuffix(value, 14, smallValue ? 22 : 26, { testID: id && `${id}.value` })
          )}
          {hasDelta ? (
            <View style={styles.change} testID={id && `${id}.delta`}>
              <View testID={id && `${id}.delta.${isDecrease ? 'down' : 'up'}`}>
                <MaterialIcon name={isDecrease ? 'arrow_downward' : 'arrow_upward'} size={12} color={colour} />
              </View>
              <Text style={[styles.changeText, { color: colour }]} numberOfLines={1}>
                {deltaText(delta, isDecrease)}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={id && `${id}.name`}>
          {metricName}
        </Text>
      </View>
      {showRightBar ? <View style={styles.rightBar} /> : null}
    </View>
  );
}

export interface OverViewCardProps extends PartOptions {
  color: string;
  isCountry: boolean;
  isText: boolean;
  metricName: string;
  /** A percentage without its sign. */
  metricValue: string;
  showRightBar: boolean;
  /** A country code with `isCountry`, else an `AppImages` path. */
  assetName?: string | null;
  text?: string | null;
  textColor?: string | null;
}

/** One figure of the audience overview card with its badge: a flag, a picture or a short text. */
export function OverViewCard({ color, isCountry, isText, metricName, metricValue, showRightBar, assetName, text, textColor, part = 'cell', testID }: OverViewCardProps) {
  const id = useTestId(part, testID);
  const { width } = useWindowDimensions();
  const picture = !isCountry && !isText && assetName ? imageSource(assetName) : undefined;
  let badge;
  if (isCountry) badge = <CountryFlag code={assetName} />;
  else if (picture) badge = <Image source={picture} style={styles.badgeImage} resizeMode="contain" />;
  else
    badge = (
      <Text style={[styles.badgeText, textColor ? { color: textColor } : null]} numberOfLines={1}>
        {(text ?? '').toUpperCase()}
      </Text>
    );
  return (
    <View style={[styles.cell, styles.badgeCell]} testID={id}>
      <View style={styles.body}>
        <View style={styles.topLine}>
          <View style={[styles.badge, { width: width * 0.11 }, isCountry ? null : [styles.badgeFilled, { backgroundColor: color }]]} testID={id && `${id}.badge`}>
            {badge}
          </View>
          <Text style={styles.percent} numberOfLines={1} testID={id && `${id}.value`}>
            {metricValue}
            <Text style={styles.percentSign}> %</Text>
          </Text>
        </View>
        <Text style={styles.audienceName} numberOfLines={1} ellipsizeMode="tail" testID={id && `${id}.name`}>
          {metricName}
        </Text>
      </View>
      {showRightBar ? <View style={styles.rightBar} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { height: 50, flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  badgeCell: { height: 52 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  topLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  change: { marginLeft: 4, alignItems: 'center' },
  changeText: { fontSize: 12 },
  missing: { color: '#CBD5E0', fontWeight: '500' },
  name: { marginTop: 2, color: '#A0AEC0', fontSize: 11 },
  audienceName: { marginTop: 2, color: '#A0AEC0', fontSize: 12 },
  rightBar: { width: 1, height: 50, backgroundColor: DIVIDER },
  badge: { height: 25, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  badgeFilled: {
    borderRadius: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  badgeImage: { width: 24, height: 24 },
  badgeText: { fontSize: 12, color: '#FFFFFF' },
  percent: { color: '#718096', fontSize: 20 },
  percentSign: { fontSize: 12 },
});
