import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

type Env = Record<string, string | undefined>;

/** A file this user may run (a folder has the same permission bit). */
function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** Where the browser is, or why none was found: a `CHROMIUM_PATH` that is not one, or no chromium at all. */
export type ChromiumLookup =
  { kind: 'found'; path: string } | { kind: 'badChromiumPath'; path: string } | { kind: 'none' };

/** Debian's chromium: $CHROMIUM_PATH, else the first `chromium` on PATH. Never a downloaded browser. */
export function lookUpChromium(env: Env = process.env): ChromiumLookup {
  const fromEnv = env.CHROMIUM_PATH?.trim();
  if (fromEnv) return { kind: executable(fromEnv) ? 'found' : 'badChromiumPath', path: fromEnv };
  const found = findOnPath('chromium', env) ?? (executable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined);
  return found ? { kind: 'found', path: found } : { kind: 'none' };
}

/** The first executable `name` in the folders of PATH. */
export function findOnPath(name: string, env: Env = process.env): string | undefined {
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(executable);
}

export function findChromium(): string {
  const lookup = lookUpChromium();
  if (lookup.kind === 'found') return lookup.path;
  if (lookup.kind === 'badChromiumPath')
    throw new Error(`Chromium not found at CHROMIUM_PATH=${lookup.path}: apt-get install chromium`);
  throw new Error('Chromium not found: apt-get install chromium');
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

/** How our browsers start, in the browser tests, the benchmarks and the icon script alike. */
export function chromiumLaunchOptions() {
  return { executablePath: findChromium(), args: CHROMIUM_ARGS, chromiumSandbox: !runsAsRoot };
}
