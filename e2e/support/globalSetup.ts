import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { securityHeadersFor } from '../../scripts/lib/securityHeaders';
import { expoEnv, exportWeb, localhostSettings } from '../../scripts/lib/webExport';
import { startStaticServer } from '../../scripts/lib/staticServer';
import { findChromium } from './chromium';
import { launchDevstack } from './devstack';
import type { E2EUrls } from './urls';

/** One pipeline stage per this many milliseconds, so a summary finishes within about a second. */
export const E2E_STAGE_INTERVAL_MS = 300;

/**
 * Starts a fresh devstack and the web build pointed at it, both on free ports, once for the run.
 * The returned function is the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  const workDir = await mkdtemp(join(tmpdir(), 'tolvanu-e2e-'));
  const webDir = join(workDir, 'web');
  // The web server comes first: its address is a return address the broker must allow.
  // Served with the security policy of the build, so every test runs under it; known once the stack is.
  let headers: Record<string, string> = {};
  const web = await startStaticServer({ root: webDir, headers: () => headers });
  const stack = await launchDevstack({
    dataDir: join(workDir, 'devstack'),
    stageIntervalMs: E2E_STAGE_INTERVAL_MS,
    allowedReturnAddresses: ['tolvanuapp://', `${web.url}/`],
  }).catch(async (error: unknown) => {
    await web.close();
    throw error;
  });
  const stop = async () => {
    await web.close();
    await stack.close();
    if (!process.env.E2E_KEEP) await rm(workDir, { recursive: true, force: true });
  };

  try {
    const urls: E2EUrls = { ...stack.urls, web: web.url };
    const settings = localhostSettings(urls);
    headers = securityHeadersFor(expoEnv(settings));
    const started = Date.now();
    await exportWeb(webDir, settings, true);
    console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s; stack in ${workDir}`);
    process.env.TOLVANU_E2E_URLS = JSON.stringify(urls);
    process.env.TOLVANU_E2E_ACCOUNTS = join(workDir, 'accounts');
    await mkdir(process.env.TOLVANU_E2E_ACCOUNTS);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
