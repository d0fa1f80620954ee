/*
 * Draws the picture of an image post and, on the post's own screen, a full screen viewer over it.
 * The extras decide first whether anything is drawn; the address read from them then feeds both
 * the small picture and the viewer. With taps enabled, pressing the picture sets one piece of
 * local state that shows the modal, and the close button or the system's close request clears it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../../../../data/json_codec';
import { extrasText, hasPostImage, ImageExtras } from '../../../../../data/lounge/post_extras';
import { FullScreenImageWrapper } from '../../../../../widgets/full_screen_image_wrapper';
import { JumpingDots } from '../../../../../widgets/jumping_dots';
import { MaterialIcon } from '../../../../../widgets/material_icons';
import { NetworkPicture } from '../../../../../widgets/network_image';

export interface PostImageWidgetProps {
  extras: JsonMap | null | undefined;
  /** The post's own screen: a tap opens the picture full screen. A card has no tap here. */
  enableClick: boolean;
  testID?: string;
}

/** The body of an image post: the uploaded picture, or nothing when the post holds none. */
export function PostImageWidget({ extras, enableClick, testID = 'post_body.image' }: PostImageWidgetProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, even when the extras gain or lose their picture.
  const [fullScreen, setFullScreen] = useState(false);
  // An address alone is not enough: extras holding just image_url draw nothing, while image_url
  // together with public_id draws the picture.
  if (!hasPostImage(extras)) return null;
  const uri = extrasText(extras, ImageExtras.imageUrl);
  const picture = (
    <NetworkPicture
      uri={uri}
      style={styles.picture}
      resizeMode="cover"
      loading={<JumpingDots />}
      error={<MaterialIcon name="broken_image" size={48} color="#9E9E9E" />}
      accessibilityIgnoresInvertColors
      testID={`${testID}.picture`}
    />
  );
  // A card gets a plain View and no modal. The state can turn true only through the Pressable
  // below, so a card has no way into full screen.
  if (!enableClick) return <View testID={testID}>{picture}</View>;
  return (
    <>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="Open the picture" onPress={() => setFullScreen(true)} testID={testID}>
        {picture}
      </Pressable>
      <Modal visible={fullScreen} animationType="fade" onRequestClose={() => setFullScreen(false)}>
        <View style={styles.fullScreen}>
          <FullScreenImageWrapper imageUrl={uri} minScale={0.2} maxScale={2} initialScale={0.7} testID={`${testID}.full_screen`} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setFullScreen(false)}
            style={styles.close}
            hitSlop={12}
            testID={`${testID}.full_screen.close`}
          >
            <MaterialIcon name="close" color="#FFFFFF" size={28} />
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200, borderRadius: 8, backgroundColor: '#F2F3F7' },
  fullScreen: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', top: 16, right: 16, padding: 4 },
});
