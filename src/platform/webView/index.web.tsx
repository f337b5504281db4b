import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from './messages';
import type { PageViewProps, PageWebView } from './types';
import { usePageMessages } from './usePageMessages';

/**
 * A frame of the page. The page lives on another origin, so the bridge record is posted to it after its
 * load event, and only messages from that origin and from this very frame are read.
 */
function FramePageView(props: PageViewProps) {
  const { uri, bridge, scrollEnabled = true, onLoadEnd, handleRef, title, style } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A new frame element is a fresh load of the page.
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(handleRef, () => ({ reload: () => setGeneration((count) => count + 1) }), []);

  const pageOrigin = originOf(uri);
  const receiveFromPage = usePageMessages(props);
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      receiveFromPage(event.origin, event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [receiveFromPage]);

  const loaded = () => {
    // Addressed to the page's origin: should the frame have gone elsewhere, the browser drops the record.
    if (bridge !== undefined && pageOrigin !== null)
      frame.current?.contentWindow?.postMessage({ __RN_BRIDGE__: bridge }, pageOrigin);
    onLoadEnd?.();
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
