import { createListeners } from '@/platform/listeners';
import type { ToastContent, ToastType } from './types';

export type ToastShowParams = {
  type: ToastType;
  position: 'bottom';
  /** Distance of the toast's lower edge from the bottom of the screen. */
  bottomOffset: number;
  visibilityTime: number;
  autoHide: boolean;
  props: ToastContent;
};

/** Whatever draws toasts; tests put a recording host in its place. */
export type ToastHost = {
  show(params: ToastShowParams): void;
  hide(): void;
};

/*
 * The toast layer (the library and the animation code it brings) is not part of the sign-in screen's script:
 * it loads on the first toast, or ahead of time for a signed-in user. A toast asked for before the layer is
 * drawn waits for it; one waiting toast is enough, as each toast replaces the one before.
 */
let drawnHost: ToastHost | null = null;
let waiting: ToastShowParams | null = null;
let layerWanted = false;
const layerWantedListeners = createListeners<void>();

/** Asks for the toast layer to be loaded and drawn (once; later calls change nothing). */
export function wantToastLayer(): void {
  if (layerWanted) return;
  layerWanted = true;
  layerWantedListeners.emit();
}

export const isToastLayerWanted = (): boolean => layerWanted;
export const onToastLayerWanted = (listener: () => void): (() => void) => layerWantedListeners.add(listener);

/** The drawn layer hands over what shows its toasts; a toast that waited for it shows now. */
export function attachDrawnToasts(host: ToastHost): () => void {
  drawnHost = host;
  const shown = waiting;
  waiting = null;
  if (shown) host.show(shown);
  return () => {
    if (drawnHost === host) drawnHost = null;
  };
}

const libraryHost: ToastHost = {
  show: (params) => {
    if (drawnHost) return drawnHost.show(params);
    waiting = params;
    wantToastLayer();
  },
  hide: () => {
    if (drawnHost) drawnHost.hide();
    else waiting = null;
  },
};

let currentHost: ToastHost = libraryHost;

/** Replaces the host; `null` puts the library's host back. */
export function setToastHost(host: ToastHost | null): void {
  currentHost = host ?? libraryHost;
}

export function getToastHost(): ToastHost {
  return currentHost;
}
