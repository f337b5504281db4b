import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, request as apiRequest, type APIRequestContext, type Browser } from '@playwright/test';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { launchDevstack, type RunningDevstack } from '../../e2e/support/devstack';
import { startStaticServer } from '../lib/staticServer';

/** A web build's folder (empty until exported into) and the loopback address that serves it. */
export type BenchSite = { dir: string; url: string };

export type BenchRig<Site extends string> = {
  sites: Record<Site, BenchSite>;
  stack: RunningDevstack;
  api: APIRequestContext;
  browser: Browser;
};

/**
 * What a browser benchmark runs against, in a fresh temporary folder: a static server for each named web
 * build (the first is the app, the one address sign-ins may return to), a devstack, a request context and
 * Chromium. All of it is stopped and the folder removed once `run` ends, or as soon as a start fails.
 */
export async function withBenchRig<Site extends string, T>(
  name: string,
  siteNames: readonly [Site, ...Site[]],
  run: (rig: BenchRig<Site>) => Promise<T>,
): Promise<T> {
  const workDir = await mkdtemp(join(tmpdir(), `tolvanu-bench-${name}-`));
  // Stopped last-started first.
  const stops: (() => Promise<unknown>)[] = [() => rm(workDir, { recursive: true, force: true })];
  try {
    const sites = {} as Record<Site, BenchSite>;
    for (const site of siteNames) {
      const dir = join(workDir, site);
      const server = await startStaticServer({ root: dir });
      stops.push(() => server.close());
      sites[site] = { dir, url: server.url };
    }
    const stack = await launchDevstack({
      dataDir: join(workDir, 'devstack'),
      allowedReturnAddresses: ['tolvanuapp://', `${sites[siteNames[0]].url}/`],
    });
    stops.push(() => stack.close());
    const api = await apiRequest.newContext();
    stops.push(() => api.dispose());
    const browser = await chromium.launch(chromiumLaunchOptions());
    stops.push(() => browser.close());
    return await run({ sites, stack, api, browser });
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}
