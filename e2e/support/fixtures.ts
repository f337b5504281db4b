import { test as base, expect } from '@playwright/test';

import { e2eUrls, type E2EUrls } from './urls';

export type PageWatch = {
  /** Every address the page asked for, in order. */
  requests: string[];
  /** Console errors and uncaught page errors. */
  consoleErrors: string[];
  /** Requests that would have left the machine; they are blocked and fail the test. */
  outside: string[];
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:', 'tolvanuapp:']);

export function isLoopback(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return LOCAL_SCHEMES.has(url.protocol) || LOOPBACK_HOSTS.has(url.hostname);
}

type Fixtures = {
  urls: E2EUrls;
  /** Fail the test on any console error (on by default; a test that expects one turns it off). */
  failOnConsoleError: boolean;
  watch: PageWatch;
};

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from the destructured first parameter.
  // eslint-disable-next-line no-empty-pattern
  urls: async ({}, provide) => provide(e2eUrls()),
  failOnConsoleError: [true, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  watch: async ({}, provide) => provide({ requests: [], consoleErrors: [], outside: [] }),
  // Watching hangs on the page, so tests that only speak HTTP start no browser.
  page: async ({ page, context, watch, failOnConsoleError }, provide) => {
    await context.route(
      (url) => !isLoopback(url.href),
      (route) => {
        watch.outside.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    context.on('request', (request) => watch.requests.push(request.url()));
    page.on('websocket', (socket) => {
      if (!isLoopback(socket.url())) watch.outside.push(socket.url());
    });
    page.on('console', (message) => {
      if (message.type() === 'error') watch.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => watch.consoleErrors.push(`${error.name}: ${error.message}`));

    await provide(page);

    expect(watch.outside, 'requests outside loopback').toEqual([]);
    if (failOnConsoleError) expect(watch.consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };
