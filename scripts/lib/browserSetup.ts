import { spawnSync } from 'node:child_process';

import { findOnPath, lookUpChromium, type ChromiumLookup } from '../../e2e/support/chromium';

export const BROWSER_PACKAGE = 'chromium';
// The font Debian's chromium picks for Korean: screenshots then show the letters a person sees.
export const KOREAN_FONT_PACKAGE = 'fonts-noto-cjk';

export type Machine = { chromium: ChromiumLookup; koreanFont: boolean; canInstall: boolean };

export type Plan =
  | { action: 'ready' }
  | { action: 'install'; packages: string[] }
  /** Go on, having said what is missing. */
  | { action: 'warn'; message: string }
  | { action: 'stop'; message: string };

/** What the browser stage needs before it starts, from what the machine has and may do. */
export function planBrowserSetup({ chromium, koreanFont, canInstall }: Machine): Plan {
  // A browser chosen by hand is never replaced by Debian's.
  if (chromium.kind === 'badChromiumPath')
    return {
      action: 'stop',
      message: `CHROMIUM_PATH=${chromium.path} is not an executable browser: point it at one, or unset it to use Debian's chromium`,
    };
  const packages = [
    ...(chromium.kind === 'none' ? [BROWSER_PACKAGE] : []),
    ...(koreanFont ? [] : [KOREAN_FONT_PACKAGE]),
  ];
  if (packages.length === 0) return { action: 'ready' };
  if (canInstall) return { action: 'install', packages };
  const command = `sudo apt-get install ${packages.join(' ')}`;
  if (chromium.kind === 'none')
    return {
      action: 'stop',
      message: `Chromium not found for the browser tests; install it with: ${command}`,
    };
  return {
    action: 'warn',
    message: `No Korean font: Korean screens in the browser tests show boxes; install one with: ${command}`,
  };
}

function hasKoreanFont(): boolean {
  const listed = spawnSync('fc-list', [':lang=ko', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

function inspectMachine(): Machine {
  return {
    chromium: lookUpChromium(),
    koreanFont: hasKoreanFont(),
    canInstall: process.getuid?.() === 0 && findOnPath('apt-get') !== undefined,
  };
}

function aptGet(args: string[]): void {
  const run = spawnSync('apt-get', args, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0)
    throw new Error(
      `apt-get ${args.join(' ')} failed:\n${`${run.stdout ?? ''}${run.stderr ?? ''}`.slice(-3000)}`,
    );
}

const packageNames = (packages: string[]) =>
  packages.map((name) => (name === BROWSER_PACKAGE ? "Debian's chromium" : name)).join(' and ');

/** Says what is missing, if anything; yields whether the browser stage can go on. */
function settle(plan: Plan, prefix = ''): boolean {
  if (plan.action === 'warn') console.warn(prefix + plan.message);
  if (plan.action === 'stop') console.error(prefix + plan.message);
  return plan.action !== 'stop';
}

/**
 * Finds the browser the harness uses and installs what a fresh machine lacks, when it may (root with
 * apt-get). Yields whether the browser stage can start; what it did or lacks is said in one line.
 */
export function ensureBrowser({ dryRun = false } = {}): boolean {
  const plan = planBrowserSetup(inspectMachine());
  if (plan.action !== 'install') return settle(plan);
  console.log(
    `Installing ${packageNames(plan.packages)} for the browser tests${dryRun ? ' (dry run: nothing installed)' : ''}`,
  );
  if (dryRun) return true;
  aptGet(['update', '-qq']);
  aptGet(['install', '-y', '-qq', ...plan.packages]);
  // Whatever is still missing now is reported, not installed again.
  return settle(planBrowserSetup({ ...inspectMachine(), canInstall: false }), 'After installing: ');
}
