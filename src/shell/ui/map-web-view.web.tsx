import {
  createElement,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { platform } from '@/core/platform/platform';
import { useTheme } from '@/shell/theme/theme-provider';

import { CenteredMessage } from './centered-message';
import { frameCall, frameLink, frameMessageText, withFrameBridge } from './map-page/frame-bridge';
import { loadedLeafletText, loadLeafletText } from './map-page/load-leaflet.web';
import { withLeafletText, type LeafletText } from './map-page/map-page';
import { pageNavigation } from './map-page/page-navigation';
import { MAP_WEB_VIEW_BACKGROUND, type MapWebViewProps } from './map-web-view-props';

export type { MapWebViewHandle, MapWebViewProps } from './map-web-view-props';

const MAP_FILES_FAILED = 'Mapa nije učitana. Proverite internet i pokušajte ponovo.';

/**
 * The browser has no web view: the page runs in a sandboxed frame (scripts only, its own opaque
 * origin) and talks to the app by window messages, checked to come from that frame. The frame
 * gets Leaflet's text inline, fetched from beside the web build when the first map opens (or
 * ahead, after sign-in).
 */
export function MapWebView({ html, onMessage, ref, accessibilityLabel }: MapWebViewProps) {
  const theme = useTheme();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [leaflet, setLeaflet] = useState<LeafletText | 'failed' | null>(loadedLeafletText);
  const [attempt, setAttempt] = useState(0);
  const srcDoc = useMemo(
    () =>
      leaflet === null || leaflet === 'failed'
        ? null
        : withFrameBridge(withLeafletText(html, leaflet)),
    [html, leaflet],
  );
  const deliver = useEffectEvent((text: string) => onMessage?.(text));

  useImperativeHandle(
    ref,
    () => ({
      call: (fn, args) => frame.current?.contentWindow?.postMessage(frameCall(fn, args), '*'),
    }),
    [],
  );

  // Asks even when the text came in after the first render (a fetch ahead that finished between
  // the render and this effect): the answer is the same text, and the state takes it.
  useEffect(() => {
    let current = true;
    loadLeafletText().then(
      (text) => current && setLeaflet(text),
      () => current && setLeaflet('failed'),
    );
    return () => {
      current = false;
    };
  }, [attempt]);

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

  if (leaflet === 'failed') {
    return (
      <View style={[styles.fill, styles.overlay]} accessibilityLabel={accessibilityLabel}>
        <CenteredMessage
          tone="error"
          message={MAP_FILES_FAILED}
          onRetry={() => {
            setLeaflet(null);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }

  return (
    <View style={styles.fill} accessibilityLabel={accessibilityLabel}>
      {srcDoc === null ? null : (
        <MapFrame
          frameRef={frame}
          srcDoc={srcDoc}
          title={accessibilityLabel ?? 'Mapa'}
          onLoad={() => setLoaded(true)}
        />
      )}
      {loaded && srcDoc !== null ? null : (
        <View
          style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: theme.surface.app }]}
        >
          <ActivityIndicator color={theme.text.accent} />
        </View>
      )}
    </View>
  );
}

interface MapFrameProps {
  frameRef: RefObject<HTMLIFrameElement | null>;
  srcDoc: string;
  title: string;
  onLoad: () => void;
}

function MapFrame({ frameRef, srcDoc, title, onLoad }: MapFrameProps) {
  return createElement('iframe', {
    ref: frameRef,
    srcDoc,
    sandbox: 'allow-scripts',
    title,
    onLoad,
    style: {
      border: 0,
      width: '100%',
      height: '100%',
      flex: 1,
      backgroundColor: MAP_WEB_VIEW_BACKGROUND,
    },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { alignItems: 'center', justifyContent: 'center' },
});
