import { StyleSheet } from 'react-native';

import { AppImageSources } from '../images';
import { NetworkImage } from './network_image';
import type { CircularAvatarNetworkProps } from './circular_avatar_network_props';

/** A round picture from an address; the lounges' group picture when there is none or it cannot be shown. */
export function CircularAvatarNetwork({ imageUrl, radius, testID }: CircularAvatarNetworkProps) {
  const size = radius * 2;
  return (
    <NetworkImage
      uri={imageUrl}
      fallback={AppImageSources.defaultAvatarsLounge}
      style={[styles.avatar, { width: size, height: size, borderRadius: radius }]}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#E0E0E0', overflow: 'hidden' },
});
