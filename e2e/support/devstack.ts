/*
 * Runs a devstack as a child process and hands its addresses to the caller once it reports ready.
 * Standard output serves as both log and signal: the line that starts with the ready marker
 * carries the addresses as JSON. The caller owns the result and must call `close`, which ends the
 * process before it finishes the log and removes the folder.
 */
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { DevstackOverrides } from '../../devstack/cli';
import { READY_MARKER } from '../../devstack/readyMarker';

export type StandInUrls = { app: string; share: string; youtube: string; broker: string };
export type RunningDevstack = { urls: StandInUrls; dataDir: string; close(): Promise<void> };

const PROJECT_ROOT = resolve(__dirname, '../..');
const START_TIMEOUT_MS = 60_000;

/**
 * Starts a fresh devstack on free ports in its own process (so a test can choose its own timings,
 * e.g. a token lifetime of seconds). Its output goes to devstack.log in the data folder.
 */
export async function launchDevstack(overrides: DevstackOverrides = {}): Promise<RunningDevstack> {
  // Only a folder created here is removed by `close`; one passed in stays.
  const ownDir = overrides.dataDir === undefined;
  const dataDir = overrides.dataDir ?? (await mkdtemp(join(tmpdir(), 'tolvanu-devstack-')));
  await mkdir(dataDir, { recursive: true });
  // `dataDir` comes last so that the resolved folder wins, while `logRequests` can be overridden.
  const config = { logRequests: true, ...overrides, dataDir };
  const log = createWriteStream(join(dataDir, 'devstack.log'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devstack/cli.ts',
      '--fresh',
      '--any-port',
      '--stop-with-stdin',
      '--config',
      JSON.stringify(config),
    ],
    { cwd: PROJECT_ROOT, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  // Registered right after the spawn, so `close` cannot miss the exit.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // The log must stay open when stderr ends, because the stdout handler still writes to it.
  child.stderr.pipe(log, { end: false });

  const urls = await new Promise<StandInUrls>((done, fail) => {
    let pending = '';
    let ready = false;
    // Kept only until the stack is ready, to explain a failed start.
    const output: string[] = [];
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`devstack did not start in time:\n${output.join('')}`));
    }, START_TIMEOUT_MS);
    child.stderr.on('data', (chunk: Buffer) => {
      if (!ready) output.push(chunk.toString());
    });
    child.stdout.on('data', (chunk: Buffer) => {
      log.write(chunk);
      if (ready) return;
      pending += chunk.toString();
      const lines = pending.split('\n');
      // A chunk may stop mid-line; the unfinished tail waits for the next one, so the marker's
      // JSON is parsed only when complete.
      pending = lines.pop() ?? '';
      for (const line of lines) {
        output.push(line + '\n');
        if (line.startsWith(READY_MARKER)) {
          ready = true;
          clearTimeout(timer);
          done(JSON.parse(line.slice(READY_MARKER.length)) as StandInUrls);
        }
      }
    });
    // After a successful start this rejection has no effect, as the promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`devstack exited (${code}) before it was ready:\n${output.join('')}`));
    });
  });

  return {
    urls,
    dataDir,
    close: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        // Ten seconds to stop by itself, then it is killed.
        const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(force);
      }
      await new Promise<void>((done) => log.end(done));
      if (ownDir && !process.env.E2E_KEEP) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
