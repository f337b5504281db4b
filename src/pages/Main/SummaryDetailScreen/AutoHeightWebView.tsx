import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '@/platform/webView';
import type { WebViewHandle } from '@/platform/webView/types';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';

type AutoHeightWebViewProps = {
  uri: string;
  bridge: Record<string, unknown>;
  /** The kept copy of the page, and whether to show it rather than the address. */
  keptPage: string | undefined;
  preferKept: boolean;
  title: string;
  onMessage: (text: string) => void;
  onLoadEnd: () => void;
  /** The view has been laid out as tall as the page said it is. */
  onHeightApplied: () => void;
};

/** A page without scrolling of its own, as tall as its content; the newest one is the store's web view. */
export function AutoHeightWebView({
  uri,
  bridge,
  keptPage,
  preferKept,
  title,
  onMessage,
  onLoadEnd,
  onHeightApplied,
}: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(0);
  const takeHandle = useCallback((handle: WebViewHandle | null) => {
    if (handle) useSummaryDetailStore.getState().webViewRef.current = handle;
  }, []);
  return (
    <View
      style={styles.fullWidth}
      onLayout={(event) => {
        if (height > 0 && event.nativeEvent.layout.height >= height) onHeightApplied();
      }}
    >
      <WebPage
        uri={uri}
        bridge={bridge}
        keptPage={keptPage}
        preferKept={preferKept}
        title={title}
        scrollEnabled={false}
        onMessage={onMessage}
        onContentHeight={setHeight}
        onLoadEnd={onLoadEnd}
        handleRef={takeHandle}
        style={[styles.fullWidth, { height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fullWidth: { width: '100%' } });
