import { launchImageLibraryAsync } from 'expo-image-picker';
import { Image } from 'react-native';

import { writeJpeg } from './encode';
import { fileNameOf, ImageUnreadableError, type ImagePickerPort } from './types';

/** The bytes a base64 text stands for. */
function base64Bytes(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

/**
 * The phone's gallery (the system's photo picker, which needs no library permission) and its image
 * library. The picker's own editor stays off: the app crops in its own sheet, the same on every
 * platform, and asks for the file as it is, without its EXIF block.
 */
export function nativeImagePicker(minimumCropAspectRatio: number): ImagePickerPort {
  return {
    minimumCropAspectRatio,
    async pickFromGallery() {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: false, quality: 1, exif: false, base64: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType ?? undefined, fileSize: asset.fileSize };
    },
    measure(uri) {
      return new Promise((resolve, reject) => {
        Image.getSize(
          uri,
          (width, height) => resolve({ width, height }),
          () => reject(new ImageUnreadableError()),
        );
      });
    },
    async encodeForUpload(image, crop, options) {
      const saved = await writeJpeg(image.uri, crop, options, { base64: true });
      const size = base64Bytes(saved.base64 ?? '');
      return {
        uri: saved.uri,
        width: saved.width,
        height: saved.height,
        type: 'image/jpeg',
        size,
        part: { uri: saved.uri, name: fileNameOf(saved.uri, 'jpg'), type: 'image/jpeg' },
      };
    },
  };
}
