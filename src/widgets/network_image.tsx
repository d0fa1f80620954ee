import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageProps, type ImageSourcePropType } from 'react-native';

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

export interface NetworkPictureProps extends Omit<ImageProps, 'source'> {
  uri: string | null | undefined;
  /** Shown over the picture's place until it has loaded. */
  loading: ReactNode;
  /** Shown in the picture's place when the address is refused or the picture fails to load. */
  error: ReactNode;
}

/**
 * A picture from an address with views of its own for while it loads and for when it cannot be
 * shown. The picture keeps its place (the style's size) in every state.
 */
export function NetworkPicture({ uri, loading, error, style, testID, onLoad, onError, ...rest }: NetworkPictureProps) {
  const safe = safeImageUri(uri);
  const [state, setState] = useState<{ uri: string | null; phase: 'loading' | 'loaded' | 'failed' }>({ uri: safe, phase: 'loading' });
  const phase = safe === null ? 'failed' : state.uri === safe ? state.phase : 'loading';
  const frame = StyleSheet.flatten(style);
  const box = { width: frame?.width, height: frame?.height, borderRadius: frame?.borderRadius, overflow: 'hidden' as const };
  if (phase === 'failed') {
    return (
      <View style={[box, styles.center]} testID={testID ? `${testID}.error` : undefined}>
        {error}
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        {...rest}
        style={style}
        testID={testID}
        source={{ uri: safe!, scale: 1 }}
        onLoad={(e) => {
          setState({ uri: safe, phase: 'loaded' });
          onLoad?.(e);
        }}
        onError={(e) => {
          setState({ uri: safe, phase: 'failed' });
          onError?.(e);
        }}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID={testID ? `${testID}.loading` : undefined}>
          {loading}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
