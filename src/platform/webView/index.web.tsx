import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptFrameDocument } from './keptDocument';
import { originOf } from './messages';
import type { PageViewProps, PageWebView } from './types';
import { usePageMessages } from './usePageMessages';

// A page that loaded has spoken by its load event; one silent this long after it is an error page.
const SILENT_PAGE_MS = 3000;
// A page that has not loaded by then is not coming.
const PAGE_LOAD_TIMEOUT_MS = 20_000;

/**
 * A frame of the page. The page lives on another origin, so the bridge record is posted to it after its
 * load event, and only messages from that origin and from this very frame are read. Its kept copy, when
 * shown, runs in a sandboxed `srcdoc` frame of opaque origin with the record defined before its content;
 * only messages from that frame, of origin "null", are read.
 */
function FramePageView(props: PageViewProps) {
  const {
    uri,
    bridge,
    keptPage,
    preferKept,
    scrollEnabled = true,
    onLoadEnd,
    handleRef,
    title,
    style,
  } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A new frame element is a fresh load of the page.
  const [generation, setGeneration] = useState(0);
  const [pageFailed, setPageFailed] = useState(false);
  useImperativeHandle(
    handleRef,
    () => ({
      reload: () => {
        setPageFailed(false);
        setGeneration((count) => count + 1);
      },
    }),
    [],
  );

  const showKept = keptPage !== undefined && (preferKept === true || pageFailed);
  const keptDocument = useMemo(
    () => (showKept && keptPage !== undefined ? keptFrameDocument(keptPage, bridge) : undefined),
    [showKept, keptPage, bridge],
  );

  const pageOrigin = originOf(uri);
  const receiveFromPage = usePageMessages(props);
  // What the frame of the address did so far: a page that spoke keeps its place, whenever a kept copy
  // turns up; one silent after its load event, or never loading, gives way to the kept copy.
  const page = useRef({ heard: false, loaded: false });
  const silence = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const awaitPage = keptPage !== undefined && !showKept;
  const waitForPage = (ms: number) => {
    clearTimeout(silence.current);
    silence.current = setTimeout(() => {
      if (!page.current.heard) setPageFailed(true);
    }, ms);
  };
  // A new frame of the address starts afresh.
  useEffect(() => {
    if (!showKept) page.current = { heard: false, loaded: false };
  }, [showKept, generation]);
  useEffect(() => {
    if (!awaitPage || page.current.heard) return;
    waitForPage(page.current.loaded ? SILENT_PAGE_MS : PAGE_LOAD_TIMEOUT_MS);
    return () => clearTimeout(silence.current);
  }, [awaitPage, generation]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (showKept) {
        // Our own sandboxed frame: nothing else has this source, and a page it navigated to has another origin.
        if (event.origin === 'null') receiveFromPage(pageOrigin, event.data);
        return;
      }
      if (event.origin === pageOrigin) {
        page.current.heard = true;
        clearTimeout(silence.current);
      }
      receiveFromPage(event.origin, event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [receiveFromPage, showKept, pageOrigin]);

  const loaded = () => {
    if (!showKept) {
      // Addressed to the page's origin: should the frame have gone elsewhere, the browser drops the record.
      if (bridge !== undefined && pageOrigin !== null)
        frame.current?.contentWindow?.postMessage({ __RN_BRIDGE__: bridge }, pageOrigin);
      page.current.loaded = true;
      if (awaitPage && !page.current.heard) waitForPage(SILENT_PAGE_MS);
    }
    onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        key={`${generation}:${showKept ? 'kept' : 'page'}`}
        ref={frame}
        src={showKept || pageOrigin === null ? undefined : uri}
        srcDoc={keptDocument}
        title={title}
        onLoad={loaded}
        // No pop-ups and no navigation of the app's own window from inside the page; a kept copy also
        // gets an origin of its own, apart from the app's.
        sandbox={showKept ? 'allow-scripts' : 'allow-scripts allow-same-origin'}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        style={scrollEnabled ? FRAME_STYLES.scrolling : FRAME_STYLES.still}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

// The frame is a DOM element: its styles are CSS, not a style sheet's entries.
const FRAME = { border: 0, display: 'block', width: '100%', height: '100%' } as const;
const FRAME_STYLES = {
  scrolling: { ...FRAME, overflow: 'auto' },
  still: { ...FRAME, overflow: 'hidden' },
} as const;

export const WebPage = FramePageView satisfies PageWebView;
