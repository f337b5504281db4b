import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, routePageMessage } from './messages';
import type { PageViewProps, PageWebView } from './types';

/**
 * A frame of the page. The page lives on another origin, so the bridge record is posted to it after its
 * load event, and only messages from that origin and from this very frame are read.
 */
function FramePageView({
  uri,
  bridge,
  scrollEnabled = true,
  onMessage,
  onContentHeight,
  onLoadEnd,
  handleRef,
  title,
  style,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A new frame element is a fresh load of the page.
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(handleRef, () => ({ reload: () => setGeneration((count) => count + 1) }), []);

  const pageOrigin = originOf(uri);
  const latest = useRef({ bridge, onMessage, onContentHeight, onLoadEnd });
  latest.current = { bridge, onMessage, onContentHeight, onLoadEnd };

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (pageOrigin === null || event.origin !== pageOrigin) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      routePageMessage(event.data, latest.current);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [pageOrigin]);

  const loaded = () => {
    const { bridge: record, onLoadEnd: ended } = latest.current;
    // Addressed to the page's origin: should the frame have gone elsewhere, the browser drops the record.
    if (record !== undefined && pageOrigin !== null)
      frame.current?.contentWindow?.postMessage({ __RN_BRIDGE__: record }, pageOrigin);
    ended?.();
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        key={generation}
        ref={frame}
        src={pageOrigin === null ? undefined : uri}
        title={title}
        onLoad={loaded}
        // No pop-ups and no navigation of the app's own window from inside the page.
        sandbox="allow-scripts allow-same-origin"
        scrolling={scrollEnabled ? 'auto' : 'no'}
        style={{
          border: 0,
          display: 'block',
          width: '100%',
          height: '100%',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const WebPage = FramePageView satisfies PageWebView;
