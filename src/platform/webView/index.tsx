import { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { decideLoad } from './links';
import { htmlDocument } from './sanitize';
import type { HtmlViewProps } from './types';

export * from './types';

const EVERY_ADDRESS = ['*'];

// Phones: a web view with JavaScript off; every navigation but its own document is refused, and
// links open in the system browser.
export function HtmlView({ html, style, testID, label }: HtmlViewProps) {
  const source = useMemo(() => ({ html: htmlDocument(html) }), [html]);
  const onStart = useCallback((request: ShouldStartLoadRequest | WebViewNavigation) => {
    const topFrame = !('isTopFrame' in request) || request.isTopFrame !== false;
    const decision = decideLoad(request.url, topFrame);
    if (decision === 'external') Linking.openURL(request.url).catch(() => undefined);
    return decision === 'load';
  }, []);
  return (
    <WebView
      source={source}
      // Every request reaches onStart: the library's own list would send the rest out through a
      // canOpenURL check, which phones answer "no" for tel:, sms: and mailto: the app does not declare.
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      automaticallyAdjustContentInsets={false}
      scalesPageToFit={false}
      onShouldStartLoadWithRequest={onStart}
      style={[{ backgroundColor: '#FFFFFF' }, style]}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}

export default HtmlView;
