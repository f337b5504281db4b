/**
 * Runs `action` for a key unless one for the same key is under way, in which case the caller joins it: a
 * quick second tap sends nothing more to the server.
 */
export function once<T>(running: Map<string, Promise<T>>, key: string, action: () => Promise<T>): Promise<T> {
  const joined = running.get(key);
  if (joined) return joined;
  const started = action().finally(() => running.delete(key));
  running.set(key, started);
  return started;
}
