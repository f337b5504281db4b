/** Small readers for answers of unknown shape: a wrong shape reads as null instead of throwing. */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a chain of keys, or undefined when any link is missing or not a record. */
export function at(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current;
}

export function textAt(value: unknown, ...keys: string[]): string | null {
  const found = at(value, ...keys);
  return typeof found === 'string' ? found : null;
}

/** The first element of an answer's `items` list, when it is a record. */
export function firstItem(answer: unknown): JsonRecord | null {
  const items = at(answer, 'items');
  return Array.isArray(items) && isRecord(items[0]) ? items[0] : null;
}
