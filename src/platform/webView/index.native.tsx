/*
 * Shows a page in the phone's web view, from its address or from a kept copy. The bridge record is
 * injected before the content runs; what the page posts comes back through onMessage, is tagged
 * with the origin of the sending address and goes on to usePageMessages. A failed load switches
 * the source to the kept copy, and a reload through the handle clears that failure.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isSamePage, originOf } from './messages';
import type { PageViewProps, PageWebView } from './types';
import { usePageMessages } from './usePageMessages';

// Reports the document's height whenever it changes, in the form the share pages post themselves.
const MEASURE_HEIGHT = `(function () {
  function report() {
    var height = Math.ceil(document.documentElement.scrollHeight);
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'contentHeight', height: height }));
  }
  if (typeof ResizeObserver === 'function') new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
  report();
})();
true;`;

function NativePageView(props: PageViewProps) {
  const {
    uri,
    bridge,
    keptPage,
    preferKept,
    scrollEnabled = true,
    onContentHeight,
    onLoadEnd,
    handleRef,
    title,
    style,
  } = props;
  const view = useRef<WebView>(null);
  // Set by a failed load and cleared by reload. It selects the kept copy even when preferKept is
  // off.
  const [pageFailed, setPageFailed] = useState(false);
  useImperativeHandle(
    handleRef,
    () => ({
      // Clearing the failure first puts the source back to the address, unless preferKept still
      // asks for the copy.
      reload: () => {
        setPageFailed(false);
        view.current?.reload();
      },
    }),
    [],
  );
  // The kept copy loads as if from the page's own address: its messages pass the same origin check.
  const showKept = keptPage !== undefined && (preferKept === true || pageFailed);
  // A failure with no copy at hand is not remembered, so a copy that arrives later does not
  // replace the page because of it.
  const failed = () => {
    if (keptPage !== undefined) setPageFailed(true);
  };

  // The record becomes a global assigned by a script; with no record nothing is injected and the
  // global stays undefined.
  const beforeContent =
    bridge === undefined ? undefined : `window.__RN_BRIDGE__ = ${JSON.stringify(bridge)};\ntrue;`;

  const receiveFromPage = usePageMessages(props);
  // The origin comes from the address the event reports, not from the uri prop, so a text sent
  // from elsewhere can be told apart.
  const receive = (event: WebViewMessageEvent) =>
    receiveFromPage(originOf(event.nativeEvent.url), event.nativeEvent.data);
  // Link taps lead nowhere: the top frame stays on the page it was given.
  const mayLoad = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false || isSamePage(request.url, uri);

  // The measuring script is injected only when someone listens for heights. Load errors and HTTP
  // error statuses share one handler, so a 500 answer also brings up the kept copy.
  return (
    <WebView
      ref={view}
      source={showKept ? { html: keptPage, baseUrl: uri } : { uri }}
      accessibilityLabel={title}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled={scrollEnabled}
      overScrollMode="never"
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      injectedJavaScript={onContentHeight ? MEASURE_HEIGHT : undefined}
      onMessage={receive}
      onShouldStartLoadWithRequest={mayLoad}
      onLoadEnd={onLoadEnd}
      onError={failed}
      onHttpError={failed}
      style={style}
    />
  );
}

export const WebPage = NativePageView satisfies PageWebView;
