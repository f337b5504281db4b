import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isSamePage, originOf, routePageMessage } from './messages';
import type { PageViewProps, PageWebView } from './types';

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

function NativePageView({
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
  const view = useRef<WebView>(null);
  useImperativeHandle(handleRef, () => ({ reload: () => view.current?.reload() }), []);

  const pageOrigin = originOf(uri);
  const beforeContent =
    bridge === undefined ? undefined : `window.__RN_BRIDGE__ = ${JSON.stringify(bridge)};\ntrue;`;

  const receive = (event: WebViewMessageEvent) => {
    // Frames inside the page can post too; only the page itself speaks to the app.
    if (originOf(event.nativeEvent.url) !== pageOrigin) return;
    routePageMessage(event.nativeEvent.data, { onMessage, onContentHeight });
  };
  // Link taps lead nowhere: the top frame stays on the page it was given.
  const mayLoad = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false || isSamePage(request.url, uri);

  return (
    <WebView
      ref={view}
      source={{ uri }}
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
      style={style}
    />
  );
}

export const WebPage = NativePageView satisfies PageWebView;
