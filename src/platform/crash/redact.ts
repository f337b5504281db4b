// Secrets that can end up inside error messages, addresses or breadcrumbs.
const PATTERNS: [RegExp, string][] = [
  // Query values of keys, tokens and one-time codes: "?key=...", "&refresh_token=..."
  [
    /([?&#](?:key|api_?key|token|access_?token|refresh_?token|id_?token|code|secret|password)=)[^&#\s"']*/gi,
    '$1[redacted]',
  ],
  [/\b(Bearer)\s+[\w.~+/=-]+/gi, '$1 [redacted]'],
  // JSON Web Tokens anywhere in a text.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[redacted-jwt]'],
  // API keys of the YouTube Data API.
  [/\bAIza[\w-]{20,}/g, '[redacted-key]'],
  // Deep links carry the one-time sign-in code.
  [/\btolvanuapp:\/\/[^\s"']*/gi, 'tolvanuapp://[redacted]'],
];

export function redactText(text: string): string {
  return PATTERNS.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

/** A copy with every text redacted, at any depth; other values are kept. */
export function redactDeep<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactDeep(item, seen)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = redactDeep(item, seen);
  return copy as T;
}

/** "Name: message" of an error, or the text form of anything else thrown, redacted. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return redactText(`${error.name}: ${error.message}`);
  try {
    return redactText(typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)));
  } catch {
    return String(error);
  }
}
