import { useEffect, useState, type ComponentType } from 'react';

import { crash } from '@/platform/crash';

let loadedTree: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/**
 * Loads the code of the signed-in tree (`Main` and what only it uses), which the web build keeps in a chunk
 * of its own so that the sign-in screen never downloads it. A failed load is tried again at the next call.
 */
export function loadSignedInTree(): Promise<ComponentType> {
  loading ??= import('./Main').then(
    ({ Main }) => (loadedTree = Main),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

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
