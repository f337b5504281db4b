import type { Page, Route } from '@playwright/test';

import { consoleErrors } from './fixtures';

/** How a change meets a misbehaving server: no answer at all, or made by the server but answered 500. */
export type Outage = 'unreachable' | 'done but 500';

export const OUTAGES: Outage[] = ['unreachable', 'done but 500'];

type Call = { method: string; path: RegExp };

/** Where a call that is let through goes: the page's own address, or that of a test's own stack. */
export type Forward = (url: string) => string;

const SERVER_ERROR = { statusCode: 500, message: 'Internal Server Error', data: null };

async function meet(route: Route, outage: Outage, forward?: Forward): Promise<void> {
  if (outage === 'unreachable') return route.abort('connectionrefused');
  // The server makes the change; only its answer is lost.
  await route.fetch(forward ? { url: forward(route.request().url()) } : undefined);
  return route.fulfill({ status: 500, json: SERVER_ERROR });
}

/** The next call of this method and path meets the outage; every other call goes through as before. */
export async function failNextCall(page: Page, outage: Outage, call: Call, forward?: Forward): Promise<void> {
  let met = false;
  await page.route(
    (url) => call.path.test(url.pathname),
    async (route) => {
      if (met || route.request().method() !== call.method) return route.fallback();
      met = true;
      return meet(route, outage, forward);
    },
  );
}

/** The app server stops answering anything until the returned function brings it back. */
export async function takeServerDown(page: Page, appServer: string): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.href.startsWith(`${appServer}/`);
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(matches, refuse);
  return () => page.unroute(matches, refuse);
}

/** The console lines those failures bring: the browser's own, and the crash reports of the web build. */
export const OUTAGE_CONSOLE_ERRORS = [
  /^Failed to load resource: net::ERR_CONNECTION_REFUSED/,
  consoleErrors.answer(500),
  consoleErrors.crash('HttpNetworkError'),
  consoleErrors.crash('HttpStatusError: HTTP 500'),
];
