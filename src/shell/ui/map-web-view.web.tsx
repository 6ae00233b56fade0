import {
  createElement,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { platform } from '@/core/platform/platform';
import { useTheme } from '@/shell/theme/theme-provider';

import { frameCall, frameLink, frameMessageText, withFrameBridge } from './map-page/frame-bridge';
import { pageNavigation } from './map-page/page-navigation';
import { MAP_WEB_VIEW_BACKGROUND, type MapWebViewProps } from './map-web-view-props';

export type { MapWebViewHandle, MapWebViewProps } from './map-web-view-props';

/**
 * The browser has no web view: the page runs in a sandboxed frame (scripts only, its own opaque
 * origin) and talks to the app by window messages, checked to come from that frame.
 */
export function MapWebView({ html, onMessage, ref, accessibilityLabel }: MapWebViewProps) {
  const theme = useTheme();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const srcDoc = useMemo(() => withFrameBridge(html), [html]);
  const deliver = useEffectEvent((text: string) => onMessage?.(text));

  useImperativeHandle(
    ref,
    () => ({
      call: (fn, args) => frame.current?.contentWindow?.postMessage(frameCall(fn, args), '*'),
    }),
    [],
  );

  useEffect(() => {
    function receive(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const link = frameLink(event.data);
      if (link !== null && pageNavigation(link) === 'browser') {
        void platform()
          .links.open(link)
          .catch(() => false);
      }
      const text = frameMessageText(event.data);
      if (text !== null) deliver(text);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={styles.fill} accessibilityLabel={accessibilityLabel}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        sandbox: 'allow-scripts',
        title: accessibilityLabel ?? 'Mapa',
        onLoad: () => setLoaded(true),
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: MAP_WEB_VIEW_BACKGROUND,
        },
      })}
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
  overlay: { alignItems: 'center', justifyContent: 'center' },
});
