import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { TrackerData } from '../../data/tracker/tracker_data';
import { splitCompactNumber } from '../../utils/compact_number';
import { progressShare } from './tracker_figures';

import { defaultAvatarFutureBuilder } from '../../widgets/future_builders';
import { safeImageUri } from '../../widgets/network_image';

/**
 * The parts the tracker cards share: the picture of what is tracked, with the page's initial in its
 * place when there is none, and the cards' soft shadow.
 */

const INDIGO = '#3F51B5';

/** The page name's first letter, upper-cased, white and bold; no letter while there is no name. */
function getDefaultAvatarWidget(pageName: string | null): ReactNode {
  const letter = pageName ? Array.from(pageName)[0]?.toUpperCase() : undefined;
  return letter ? <Text style={styles.initial}>{letter}</Text> : null;
}

export interface TrackerPictureProps {
  assetUrl: string | null | undefined;
  width: number;
  height: number;
  radius: number;
  testID: string;
}

/**
 * The post's thumbnail or the account's picture; an indigo box with the page name's initial when
 * the tracker has no picture, or one that cannot be shown (not https, or failing to load).
 */
export function TrackerPicture({ assetUrl, width, height, radius, testID }: TrackerPictureProps) {
  const uri = safeImageUri(assetUrl);
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width, height, borderRadius: radius };
  if (uri === null || failed === uri) {
    return (
      <View style={[styles.initialBox, box]} testID={`${testID}.initial`}>
        {defaultAvatarFutureBuilder(getDefaultAvatarWidget)}
      </View>
    );
  }
  return (
    <Image
      source={{ uri, scale: 0.5 }}
      resizeMode="cover"
      style={[styles.picture, box]}
      onError={() => setFailed(uri)}
      accessibilityIgnoresInvertColors
      testID={`${testID}.image`}
    />
  );
}

export interface TrackerTargetProps {
  /** The kind of target, "INCREASE BY", as the card writes it. */
  changeLabel: string;
  targetValue: number | undefined;
  labelStyle: TextStyle;
  figureStyle: TextStyle;
  suffixStyle: TextStyle;
  testID: string;
}

/**
 * The kind of target over its value, the value in its compact form split in two sizes on one
 * baseline: 1,200 is "1.2" and a smaller "K". Ids: `.change_type`, `.target.figure`, `.target.suffix`.
 */
export function TrackerTarget({ changeLabel, targetValue, labelStyle, figureStyle, suffixStyle, testID }: TrackerTargetProps) {
  const [figure, suffix] = typeof targetValue === 'number' ? splitCompactNumber(targetValue) : ['', ''];
  return (
    <View style={styles.target}>
      <Text style={labelStyle} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}.change_type`}>
        {changeLabel}
      </Text>
      <View style={styles.figureRow}>
        <Text style={figureStyle} numberOfLines={1} testID={`${testID}.target.figure`}>
          {figure}
        </Text>
        {suffix !== '' ? (
          <Text style={[suffixStyle, styles.suffix]} testID={`${testID}.target.suffix`}>
            {suffix}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar along a card's bottom edge, filled to the tracker's share of the way (empty when it has no
 * way to go, full past its target). Ids: `.progress`, `.progress.fill`.
 */
export function TrackerProgressBar({ tracker, height, fillColor, testID }: { tracker: TrackerData; height: number; fillColor: string; testID: string }) {
  return (
    <View style={[styles.bar, { height }]} testID={`${testID}.progress`}>
      <View style={{ height, width: `${progressShare(tracker) * 100}%`, backgroundColor: fillColor }} testID={`${testID}.progress.fill`} />
    </View>
  );
}

/** The two soft grey shadows of the tracker cards, as one. */
export const trackerCardShadow: ViewStyle = {
  shadowColor: '#9E9E9E',
  shadowOpacity: 0.25,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

const styles = StyleSheet.create({
  initialBox: { backgroundColor: INDIGO, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { color: '#FFFFFF', fontSize: 40, fontWeight: '700' },
  picture: { backgroundColor: '#E8EAF6', overflow: 'hidden' },
  target: { marginLeft: 12, flexShrink: 1, minWidth: 0 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline' },
  suffix: { marginLeft: 1 },
  bar: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(196,196,196,0.3)' },
});
