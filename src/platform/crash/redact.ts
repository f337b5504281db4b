/**
 * A JSON Web Token is three base64url parts joined by "." whose first part starts with "eyJ". Matched as one
 * run of those characters, then cut into parts by hand: a pattern spelling out the parts would scan the rest
 * of the run again from every "-eyJ" inside it.
 */
const TOKEN_RUN = /\beyJ[\w.-]*/g;

/** Where a token can begin in one part: at its start or after a "-" (where a word boundary falls). */
function tokenStart(part: string): number | null {
  if (part.startsWith('eyJ')) return 0;
  const afterDash = part.indexOf('-eyJ');
  return afterDash < 0 ? null : afterDash + 1;
}

function redactTokensInRun(run: string): string {
  const parts = run.split('.');
  const kept: string[] = [];
  let index = 0;
  while (index < parts.length) {
    const part = parts[index];
    const start = tokenStart(part);
    if (start !== null && part.length - start > 3 && index + 2 < parts.length && parts[index + 1] !== '') {
      kept.push(`${part.slice(0, start)}[redacted-jwt]`);
      index += 3;
    } else {
      kept.push(part);
      index += 1;
    }
  }
  return kept.join('.');
}

// Secrets that can end up inside error messages, addresses or breadcrumbs.
const PATTERNS: [RegExp, string | ((match: string) => string)][] = [
  // Query values of keys, tokens and one-time codes: "?key=...", "&refresh_token=..."
  [
    /([?&#](?:key|api_?key|token|access_?token|refresh_?token|id_?token|code|secret|password)=)[^&#\s"']*/gi,
    '$1[redacted]',
  ],
  [/\b(Bearer)\s+[\w.~+/=-]+/gi, '$1 [redacted]'],
  // JSON Web Tokens anywhere in a text.
  [TOKEN_RUN, redactTokensInRun],
  // API keys of the YouTube Data API.
  [/\bAIza[\w-]{20,}/g, '[redacted-key]'],
  // Deep links carry the one-time sign-in code.
  [/\btolvanuapp:\/\/[^\s"']*/gi, 'tolvanuapp://[redacted]'],
];

export function redactText(text: string): string {
  return PATTERNS.reduce(
    // `replace` takes either form; its overloads just do not accept the union.
    (result, [pattern, replacement]) => result.replace(pattern, replacement as string),
    text,
  );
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
