/*
 * Shows a remote picture in a clipped box and tracks its loading. The address is checked first;
 * the image's load and error events then write the phase to state, and that phase decides between
 * spinner, picture and error icon.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcon } from '../../../../widgets/material_icons';
import { safeImageUri } from '../../../../widgets/network_image';

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A post's or story's picture, cropped to fill its box: a spinner while it loads, an error icon
 * when it fails or its address is one the app does not load from.
 */
export function RowPicture({ uri, style, radius, testID }: { uri: string | null | undefined; style: StyleProp<ViewStyle>; radius: number; testID?: string }) {
  const safe = safeImageUri(uri);
  const [phase, setPhase] = useState<{ uri: string | null; phase: Phase }>({ uri: safe, phase: 'loading' });
  // The phase counts only for the address it was stored with. If the box gets a new address after
  // the old one failed, the stored address no longer matches, so it reads "loading" and the image
  // mounts again. A null address is "failed" at once, with no image mounted.
  const current: Phase = safe === null ? 'failed' : phase.uri === safe ? phase.phase : 'loading';
  return (
    <View style={[styles.box, { borderRadius: radius }, style]} testID={testID}>
      {safe !== null && current !== 'failed' ? (
        <Image
          source={{ uri: safe }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setPhase({ uri: safe, phase: 'shown' })}
          onError={() => setPhase({ uri: safe, phase: 'failed' })}
        />
      ) : null}
      {current === 'loading' ? <ActivityIndicator color="#A3BFFA" testID={testID && `${testID}.loading`} /> : null}
      {current === 'failed' ? (
        <View testID={testID && `${testID}.failed`}>
          <MaterialIcon name="error_outline" size={24} color="#A0AEC0" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#E2E8F0', alignItems: 'center', justifyContent: 'center' },
});
