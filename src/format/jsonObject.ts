/**
 * The fields of the object a message holds, the message being the object itself or a JSON text of one; null
 * for anything else (no JSON, a list, a number, null). Outside messages are read through this, never trusted.
 */
export function readJSONObject(message: unknown): Record<string, unknown> | null {
  let value = message;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
