const MAX_LINES = 500;

const lines: string[] = [];

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

const printsToConsole = __DEV__ && typeof process !== 'undefined' && !process.env.JEST_WORKER_ID;

function print(line: string): void {
  // eslint-disable-next-line no-console -- developer builds mirror the log to the console
  console.log(`[debug] ${line}`);
}

/** Writes one line to the in-memory log shown to developers. Callers never pass tokens, codes or keys. */
export function debugLog(...parts: unknown[]): void {
  const line = parts.map(describe).join(' ');
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (printsToConsole) print(line);
}

export function readDebugLog(): string[] {
  return [...lines];
}

export function clearDebugLog(): void {
  lines.length = 0;
}
