import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RowPicture } from '../analytics_v2/widget/row_picture';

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
  empty: { backgroundColor: '#E0E0E0' },
  clip: { overflow: 'hidden' },
});
