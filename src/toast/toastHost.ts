import Toast from 'react-native-toast-message';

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

const libraryHost: ToastHost = {
  show: (params) => Toast.show(params),
  hide: () => Toast.hide(),
};

let currentHost: ToastHost = libraryHost;

/** Replaces the host; `null` puts the library's host back. */
export function setToastHost(host: ToastHost | null): void {
  currentHost = host ?? libraryHost;
}

export function getToastHost(): ToastHost {
  return currentHost;
}
