import { useSyncExternalStore } from 'react';

/** One sheet or dialog open above the app. */
export type ModalLayer = {
  /** What a tap beside the layer does, where nothing of the layer's own is there to take it. */
  readonly closeOnTap?: () => void;
};

let layers: readonly ModalLayer[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly ModalLayer[]) {
  layers = next;
  for (const listener of listeners) listener();
}

/**
 * Puts a layer on top of those open; the returned function takes it off again. Listeners hear of it at once,
 * so that what they change lands in the same render as the change of the layer itself.
 */
export function openModalLayer(layer: ModalLayer): () => void {
  publish([...layers, layer]);
  return () => {
    if (layers.includes(layer)) publish(layers.filter((open) => open !== layer));
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => layers;

/** The layers open now, the top one last. */
export const useModalLayers = (): readonly ModalLayer[] => useSyncExternalStore(subscribe, snapshot);
