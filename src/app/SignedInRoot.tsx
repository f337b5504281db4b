import { useEffect, useState, type ComponentType } from 'react';

import { crash } from '@/platform/crash';

type SignedInChunk = typeof import('./signedInChunk');

let loadedTree: ComponentType | null = null;
let loading: Promise<SignedInChunk> | null = null;

/**
 * Loads the signed-in chunk (`Main` and what only it uses, and the toast layer), which the web build keeps apart
 * so that the sign-in screen never downloads it. A failed load is tried again at the next call.
 */
export function loadSignedInChunk(): Promise<SignedInChunk> {
  loading ??= import('./signedInChunk').then(
    (chunk) => {
      loadedTree = chunk.Main;
      return chunk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The code of the signed-in tree. */
export const loadSignedInTree = (): Promise<ComponentType> => loadSignedInChunk().then(({ Main }) => Main);

/** The signed-in tree; sign-in has normally loaded it already, otherwise it is drawn once it is there. */
export function SignedInRoot() {
  const [Tree, setTree] = useState<ComponentType | null>(() => loadedTree);

  useEffect(() => {
    if (Tree) return undefined;
    let shown = true;
    loadSignedInTree().then(
      (loaded) => shown && setTree(() => loaded),
      (error: unknown) => crash.captureException(error, { operation: 'loadSignedInTree' }),
    );
    return () => {
      shown = false;
    };
  }, [Tree]);

  return Tree ? <Tree /> : null;
}
