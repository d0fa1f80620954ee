import type { ReactNode } from 'react';
// react-native-web's element factory, as the light SVG elements use it; not in react-native's types.
// @ts-expect-error react-native's types do not declare the web build's element factory
import { unstable_createElement, View } from 'react-native';

import { httpsOrigin } from './origin_policy';
import type { InAppWebViewProps } from './types';

const createElement = unstable_createElement as (tag: string, props: Readonly<Record<string, unknown>>) => ReactNode;

/** The sandbox of a frame of another origin; a frame of the app's own origin would get scripts only. */
export function frameSandbox(frameOrigin: string, pageOrigin: string | undefined): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  // Scripts together with the frame's own origin would let a page of the app's origin lift its sandbox.
  return (frameOrigin === pageOrigin ? base : [...base, 'allow-same-origin']).join(' ');
}

/**
 * A browser cannot watch where a frame of another origin goes; the sandbox keeps it from the app's
 * page instead: it cannot move the app's page, and a link it opens in a new window leaves for a tab
 * of its own.
 */
export function InAppWebView({ url, onLoadEnd, style, testID }: InAppWebViewProps) {
  const origin = httpsOrigin(url);
  if (origin === null) return <View style={style} testID={testID} />;
  const pageOrigin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        src: url,
        title: 'Form',
        sandbox: frameSandbox(origin, pageOrigin),
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoadEnd?.(),
        testID,
        style: { borderWidth: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
