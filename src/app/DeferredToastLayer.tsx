import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { crash } from '@/platform/crash';
import { isToastLayerWanted, onToastLayerWanted } from '@/toast/toastHost';
import { loadSignedInChunk } from './SignedInRoot';

/**
 * The toast layer, drawn once it is wanted (the first toast, or a signed-in user) and its code is there: it
 * comes with the signed-in chunk.
 */
export function DeferredToastLayer() {
  const wanted = useSyncExternalStore(onToastLayerWanted, isToastLayerWanted);
  const [Layer, setLayer] = useState<ComponentType | null>(null);

  useEffect(() => {
    if (!wanted || Layer) return undefined;
    let shown = true;
    loadSignedInChunk().then(
      ({ ToastLayer }) => shown && setLayer(() => ToastLayer),
      (error: unknown) => crash.captureException(error, { operation: 'loadToastLayer' }),
    );
    return () => {
      shown = false;
    };
  }, [wanted, Layer]);

  return Layer ? <Layer /> : null;
}
