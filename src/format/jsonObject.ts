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

/**
 * Whether two values read from JSON hold the same data: the same values at the same places, whatever the order
 * of an object's fields. Anything JSON cannot hold counts as itself only.
 */
export function sameJSON(a: unknown, b: unknown): boolean {
  // 0 and -0 are one number in JSON (a text "-0" reads as -0 and writes back as 0).
  if (Object.is(a, b) || (typeof a === 'number' && a === b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameJSON(item, other[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && sameJSON(left[key], right[key]))
  );
}
