import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { defaultAvatarFutureBuilder } from '../../widgets/future_builders';
import { safeImageUri } from '../../widgets/network_image';

/**
 * The parts the tracker cards share: the picture of what is tracked, with the page's initial in its
 * place when there is none, and the cards' soft shadow.
 */

const INDIGO = '#3F51B5';

/** The page name's first letter, upper-cased, white and bold; no letter while there is no name. */
export function getDefaultAvatarWidget(pageName: string | null): ReactNode {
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
});
