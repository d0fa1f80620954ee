import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { decideNavigation, httpsOrigin } from './origin_policy';
import type { InAppWebViewProps } from './types';

// No `onMessage` and no injected script: the page gets no bridge to the app. Files, mixed content
// and windows the page would open are all refused.
export function InAppWebView({ url, onLoadEnd, onLeaveOrigin, style, testID }: InAppWebViewProps) {
  const origin = httpsOrigin(url);
  if (origin === null) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={[origin]}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decideNavigation(request.url, origin, request.isTopFrame ?? true);
        if (decision === 'leave') onLeaveOrigin?.(request.url);
        return decision === 'load';
      }}
      onLoadEnd={() => onLoadEnd?.()}
      style={style}
      testID={testID}
    />
  );
}
