import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewHandle = {
  /** Loads the page again from its address, handing it the bridge record anew. */
  reload(): void;
};

export type PageViewProps = {
  /** The page's address; the view never navigates anywhere else. */
  uri: string;
  /**
   * Becomes the page-global `__RN_BRIDGE__` before the page's own content runs. Where a script cannot be
   * run inside the page (a frame of another origin on web) it is posted as {"__RN_BRIDGE__": bridge}
   * once the page has loaded.
   */
  bridge?: Record<string, unknown>;
  /**
   * A kept copy of the page at `uri`, shown in its place (with the same bridge and messages) when
   * `preferKept` is set or the page itself cannot be loaded.
   */
  keptPage?: string;
  /** Show `keptPage` rather than trying the address (the device is offline). */
  preferKept?: boolean;
  /** Off for a view sized to its content (see onContentHeight). On by default. */
  scrollEnabled?: boolean;
  /** Each text the page posts, from the page's own origin only; height reports are not passed on. */
  onMessage?: (text: string) => void;
  /** The height of the page's content, as the page reports it, in points. */
  onContentHeight?: (height: number) => void;
  onLoadEnd?: () => void;
  handleRef?: Ref<WebViewHandle>;
  /** Names the page for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
};

export type PageWebView = ComponentType<PageViewProps>;
