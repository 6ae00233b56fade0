import { useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { appUserAgent } from '@/core/identity/app-identity';
import { platform } from '@/core/platform/platform';
import { useTheme } from '@/shell/theme/theme-provider';

import { pageCallScript } from './map-page/map-page';
import { MAP_PAGE_BASE_URL, pageNavigation } from './map-page/page-navigation';
import { MAP_WEB_VIEW_BACKGROUND, type MapWebViewProps } from './map-web-view-props';

export type { MapWebViewHandle, MapWebViewProps } from './map-web-view-props';

/** Only the page loads in the view; a web link opens in the phone's browser instead. */
function keepPage(request: ShouldStartLoadRequest): boolean {
  const navigation = pageNavigation(request.url);
  if (navigation === 'browser' && request.isTopFrame !== false) {
    void platform()
      .links.open(request.url)
      .catch(() => false);
  }
  return navigation === 'stay';
}

/**
 * The map page in the phone's web view, covered by a spinner until the page has loaded. Its
 * base address is the app's assets, from which it loads Leaflet.
 */
export function MapWebView({ html, onMessage, ref, accessibilityLabel }: MapWebViewProps) {
  const theme = useTheme();
  const webView = useRef<WebView<object>>(null);
  const [loaded, setLoaded] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      call: (fn, args) => webView.current?.injectJavaScript(pageCallScript(fn, args)),
    }),
    [],
  );
  return (
    <View style={styles.fill} accessibilityLabel={accessibilityLabel}>
      <WebView<object>
        ref={webView}
        source={{ html, baseUrl: MAP_PAGE_BASE_URL }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={keepPage}
        // A link meant for a new window comes through keepPage too.
        setSupportMultipleWindows={false}
        // The tile service sees which app asks for its tiles.
        applicationNameForUserAgent={appUserAgent()}
        javaScriptEnabled
        domStorageEnabled
        style={styles.web}
        onLoadEnd={() => setLoaded(true)}
        onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      />
      {loaded ? null : (
        <View
          style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: theme.surface.app }]}
        >
          <ActivityIndicator color={theme.text.accent} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { flex: 1, backgroundColor: MAP_WEB_VIEW_BACKGROUND },
  overlay: { alignItems: 'center', justifyContent: 'center' },
});
