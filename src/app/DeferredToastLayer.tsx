import { useEffect, useSyncExternalStore } from 'react';

import { crash } from '@/platform/crash';
import { isToastLayerWanted, onToastLayerWanted } from '@/toast/toastHost';

import { signedInChunk, useSignedInChunk } from './SignedInRoot';

/**
 * The toast layer, drawn once it is wanted (the first toast, or a signed-in user) and its code is there: it
 * comes with the signed-in chunk, also when that chunk arrives by a later try.
 */
export function DeferredToastLayer() {
  const wanted = useSyncExternalStore(onToastLayerWanted, isToastLayerWanted);
  const chunk = useSignedInChunk();

  useEffect(() => {
    if (!wanted || chunk.status !== 'idle') return;
    signedInChunk
      .load()
      .catch((error: unknown) => crash.captureException(error, { operation: 'loadToastLayer' }));
  }, [wanted, chunk.status]);

  if (!wanted || chunk.status !== 'loaded') return null;
  const { ToastLayer } = chunk.chunk;
  return <ToastLayer />;
}
