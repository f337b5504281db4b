import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's chromium: $CHROMIUM_PATH, else the first `chromium` on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    throw new Error(`Chromium not found at CHROMIUM_PATH=${fromEnv}: apt-get install chromium`);
  }
  const candidates = (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, 'chromium'))
    .concat('/usr/bin/chromium');
  const found = candidates.find(executable);
  if (!found) throw new Error('Chromium not found: apt-get install chromium');
  return found;
}

/** Quiet, offline-friendly flags; the sandbox needs a non-root user. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Otherwise a horizontal swipe navigates the page back.
  '--disable-features=OverscrollHistoryNavigation',
];

export const runsAsRoot = process.getuid?.() === 0;
