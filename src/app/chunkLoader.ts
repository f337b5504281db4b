import { createListeners } from '@/platform/listeners';

export type ChunkState<T> = { status: 'idle' | 'loading' | 'failed' } | { status: 'loaded'; chunk: T };

/** Waits between the tries of one load: a flaky network at start-up often recovers within seconds. */
export const CHUNK_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One code chunk loaded at most once at a time: a failed try is repeated after each of `retryDelaysMs`, and only
 * then does the load fail. A later `load` starts over; every caller of one load shares its tries.
 */
export function createChunkLoader<T>(
  importChunk: () => Promise<T>,
  retryDelaysMs: readonly number[] = CHUNK_RETRY_DELAYS_MS,
) {
  let state: ChunkState<T> = { status: 'idle' };
  let loading: Promise<T> | null = null;
  const listeners = createListeners<void>();

  const setState = (next: ChunkState<T>) => {
    state = next;
    listeners.emit();
  };

  async function tryAll(): Promise<T> {
    for (let tried = 0; ; tried += 1) {
      try {
        return await importChunk();
      } catch (error) {
        const delay = retryDelaysMs[tried];
        if (delay === undefined) throw error;
        await wait(delay);
      }
    }
  }

  function load(): Promise<T> {
    if (state.status === 'loaded') return Promise.resolve(state.chunk);
    if (!loading) {
      setState({ status: 'loading' });
      loading = tryAll().then(
        (chunk) => {
          loading = null;
          setState({ status: 'loaded', chunk });
          return chunk;
        },
        (error: unknown) => {
          loading = null;
          setState({ status: 'failed' });
          throw error;
        },
      );
    }
    return loading;
  }

  return {
    load,
    getState: (): ChunkState<T> => state,
    subscribe: (listener: () => void): (() => void) => listeners.add(listener),
  };
}
