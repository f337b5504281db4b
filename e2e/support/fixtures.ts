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

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The console lines of failures a test provokes on purpose, for `expectedConsoleErrors`; any other console
 * error still fails the test.
 */
export const consoleErrors = {
  /** The browser's own line for an answer with this status. */
  answer: (status: number) =>
    new RegExp(`^Failed to load resource: the server responded with a status of ${status} `),
  /** A refused call to the app server: the browser's line and the web build's crash report naming the call. */
  serverCall: (status: number, method: string, path: string): RegExp[] => [
    consoleErrors.answer(status),
    new RegExp(
      `^\\[crash:\\w+\\] HttpStatusError: HTTP ${status} \\{method: ${method}, url: http://[^/]+${escaped(path)}`,
    ),
  ],
  /** A crash report of the web build whose text contains this. */
  crash: (text: string) => new RegExp(`^\\[crash:\\w+\\] .*${escaped(text)}`),
};

/**
 * For `test.use`: the console errors a block provokes on purpose. Playwright reads a bare array there as a
 * value with options, so the patterns are wrapped.
 */
export function expectConsoleErrors(...patterns: (RegExp | RegExp[])[]) {
  return { expectedConsoleErrors: [patterns.flat(), { scope: 'test' }] as [RegExp[], { scope: 'test' }] };
}

type Fixtures = {
  urls: E2EUrls;
  /** Console errors the test provokes on purpose (see `consoleErrors`); any other one fails it. */
  expectedConsoleErrors: RegExp[];
  watch: PageWatch;
};

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from the destructured first parameter.
  // eslint-disable-next-line no-empty-pattern
  urls: async ({}, provide) => provide(e2eUrls()),
  expectedConsoleErrors: [[], { option: true }],
  // eslint-disable-next-line no-empty-pattern
  watch: async ({}, provide) => provide({ requests: [], consoleErrors: [], outside: [] }),
  // Watching hangs on the page, so tests that only speak HTTP start no browser.
  page: async ({ page, context, watch, expectedConsoleErrors }, provide) => {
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
    const unexpected = watch.consoleErrors.filter(
      (line) => !expectedConsoleErrors.some((pattern) => pattern.test(line)),
    );
    expect(unexpected, 'console errors').toEqual([]);
  },
});

export { expect };
