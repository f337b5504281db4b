/**
 * Reads query parameters of the address the web build was opened with and drops them from the address bar,
 * so a reload does not hand the same share or notification to the app twice.
 */
export function takeStartParams(names: readonly string[]): Record<string, string> {
  if (typeof window === 'undefined') return {};
  const url = new URL(window.location.href);
  const taken: Record<string, string> = {};
  for (const name of names) {
    const value = url.searchParams.get(name);
    if (value !== null) taken[name] = value;
    url.searchParams.delete(name);
  }
  if (Object.keys(taken).length > 0) window.history.replaceState(window.history.state, '', url.toString());
  return taken;
}
