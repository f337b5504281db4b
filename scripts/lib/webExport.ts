import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { parse } from 'dotenv';

import { writeServiceWorker } from './serviceWorker';
import { writeStartScript } from './signedInStart';

const PROJECT_ROOT = resolve(__dirname, '../..');
const EXPO_BIN = resolve(PROJECT_ROOT, 'node_modules/.bin/expo');

/** The addresses deployments/localhost.env was written for. */
export const DEFAULT_ORIGINS = {
  app: 'http://127.0.0.1:8000',
  share: 'http://127.0.0.1:8001',
  youtube: 'http://127.0.0.1:8002',
  broker: 'http://127.0.0.1:8003',
  web: 'http://127.0.0.1:8081',
} as const;

export type Origins = Record<keyof typeof DEFAULT_ORIGINS, string>;

/**
 * Every TOLVANU_* setting of deployments/localhost.env with the default stand-in origins replaced by the given
 * ones. The build reads these from the environment, which wins over the file.
 */
export function localhostSettings(origins: Origins): Record<string, string> {
  const file = parse(readFileSync(resolve(PROJECT_ROOT, 'deployments/localhost.env')));
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(file)) {
    if (!name.startsWith('TOLVANU_')) continue;
    let replaced = value;
    for (const key of Object.keys(DEFAULT_ORIGINS) as (keyof Origins)[]) {
      replaced = replaced.split(DEFAULT_ORIGINS[key]).join(origins[key]);
    }
    settings[name] = replaced;
  }
  return settings;
}

/** Environment for expo commands: offline, for the localhost deployment. */
export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', APP_ENV: 'localhost', ...extra };
}

export function expoBin(): string {
  return EXPO_BIN;
}

/**
 * Builds the web app (or another Expo project, such as the start-up benchmark's blank app) into outputDir, the
 * app with its start script and service worker;
 * output is shown live, or kept and shown only on failure.
 */
export function exportWeb(
  outputDir: string,
  env: Record<string, string> = {},
  quiet = false,
  projectDir = PROJECT_ROOT,
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(EXPO_BIN, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env: expoEnv(env),
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      // Only the app's own build gets these, not another project such as the blank app. The worker comes last,
      // so it keeps the start script too.
      if (code === 0)
        return void (
          projectDir === PROJECT_ROOT
            ? writeStartScript(outputDir).then(() => writeServiceWorker(outputDir))
            : Promise.resolve()
        ).then(done, fail);
      const tail = Buffer.concat(output).toString().split('\n').slice(-40).join('\n');
      fail(new Error(`web export failed (${signal ?? `exit ${code}`})${tail ? `:\n${tail}` : ''}`));
    });
  });
}
