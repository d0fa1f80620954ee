import { useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { Config } from '../config';

/**
 * Pictures from outside the app load only over https, or from the app's own backend (the origin it
 * is configured with); data URLs of images are accepted as they stand. Anything else (plain http
 * elsewhere, file, custom schemes, a text that is no address) is refused and the fallback shows.
 */
export function safeImageUri(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const raw = url.trim();
  if (raw === '') return null;
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=\s]+$/i.test(raw)) return raw;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.toString();
  if (parsed.protocol === 'http:' && parsed.origin === ownBackendOrigin()) return parsed.toString();
  return null;
}

function ownBackendOrigin(): string | null {
  try {
    return Config.KORVO_SERVER;
  } catch {
    return null;
  }
}

export interface NetworkImageProps extends Omit<ImageProps, 'source'> {
  uri: string | null | undefined;
  /** The bundled picture shown for no address, a refused one, and one that fails to load. */
  fallback: ImageSourcePropType;
}

/** A picture from an address, with its fallback in every case where the address gives none. */
export function NetworkImage({ uri, fallback, onError, ...rest }: NetworkImageProps) {
  const safe = safeImageUri(uri);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const source = safe !== null && safe !== failedUri ? { uri: safe, scale: 1 } : fallback;
  return (
    <Image
      {...rest}
      source={source}
      onError={(e) => {
        if (safe !== null) setFailedUri(safe);
        onError?.(e);
      }}
    />
  );
}
