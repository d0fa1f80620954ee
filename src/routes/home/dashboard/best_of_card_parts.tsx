import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RowPicture } from '../analytics_v2/widget/row_picture';

/** The parts the feed and story mini cards share: their column of figures and their picture. */

const GREY = '#595959';

export interface BestOfFigureProps {
  title: string;
  /** Drawn as "+" before the number: what the post gained or led by. */
  plus?: boolean;
  number: string;
  suffix: string;
  caption: string;
  numberSize: number;
  suffixSize: number;
  /** How wide the title and the figure may grow before the picture overlaps them. */
  maxWidth: number;
  titleLines?: number;
  testID: string;
}

/** The title, the figure with its suffix on one baseline, and the caption, top to bottom. */
export function BestOfFigure({ title, plus = false, number, suffix, caption, numberSize, suffixSize, maxWidth, titleLines = 1, testID }: BestOfFigureProps) {
  return (
    <>
      <Text style={[styles.title, { maxWidth }]} numberOfLines={titleLines} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={[styles.figureRow, { maxWidth }]}>
        {plus ? <Text style={styles.plus}>+</Text> : null}
        <Text style={[styles.number, { fontSize: numberSize }]} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.number`}>
          {number}
        </Text>
        <Text style={[styles.suffix, { fontSize: suffixSize }]} testID={`${testID}.suffix`}>
          {suffix}
        </Text>
      </View>
      <Text style={styles.caption} testID={`${testID}.caption`}>
        {caption}
      </Text>
    </>
  );
}

/**
 * A mini card's picture: cropped to fill its box under a light grey veil, so the card's figures
 * stay the first thing read; a plain grey box when the media has no picture.
 */
export function BestOfPicture({ uri, style, radius, veil, testID }: { uri: string; style: StyleProp<ViewStyle>; radius: number; veil: number; testID: string }) {
  if (uri === '') return <View style={[styles.empty, { borderRadius: radius }, style]} testID={`${testID}.empty`} />;
  return (
    <View style={[{ borderRadius: radius }, styles.clip, style]} testID={testID}>
      <RowPicture uri={uri} radius={radius} style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(89, 89, 89, ${veil})` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, color: GREY },
  figureRow: { flexDirection: 'row', alignItems: 'baseline' },
  plus: { fontSize: 20, fontWeight: '500', color: '#4CAF50', marginRight: 2 },
  number: { fontWeight: '700', color: '#212121' },
  suffix: { fontWeight: '600', color: '#212121', marginLeft: 2 },
  caption: { fontSize: 11, fontWeight: '500', letterSpacing: 0.8, color: GREY },
  empty: { backgroundColor: '#E0E0E0' },
  clip: { overflow: 'hidden' },
});
