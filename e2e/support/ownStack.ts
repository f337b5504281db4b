import type { Page } from '@playwright/test';

import type { DevstackOverrides } from '../../devstack/cli';
import { launchDevstack, type RunningDevstack, type StandInUrls } from './devstack';
import { test } from './fixtures';
import { e2eUrls } from './urls';

export type OwnStack = {
  /** The stand-ins of this stack (valid inside tests and hooks). */
  readonly urls: StandInUrls;
  /** The web build talks to the shared stack's app server; for this page that server's calls go here. */
  routeAppServer(page: Page): Promise<void>;
  /** Holds, releases or moves on the app server's clock (the stack needs `allowDevClock`). */
  clock(action: 'hold' | 'release' | 'advance', ms?: number): Promise<void>;
};

/**
 * A devstack of the calling file's own, for timings the shared stack does not have (it finishes a
 * summary within a second). Call at the top of the file; its tests then run one after the other.
 */
export function withOwnStack(overrides: DevstackOverrides): OwnStack {
  test.describe.configure({ mode: 'default' });
  let stack: RunningDevstack | undefined;
  test.beforeAll(async () => {
    stack = await launchDevstack(overrides);
  });
  test.afterAll(async () => stack?.close());

  const running = (): RunningDevstack => {
    if (!stack) throw new Error('the own stack is only there inside tests and hooks');
    return stack;
  };
  return {
    get urls() {
      return running().urls;
    },
    routeAppServer: async (page) => {
      const from = e2eUrls().app;
      const to = running().urls.app;
      await page.route(
        (url) => url.href.startsWith(`${from}/`),
        (route) => route.continue({ url: to + route.request().url().slice(from.length) }),
      );
    },
    clock: async (action, ms) => {
      const answer = await fetch(`${running().urls.app}/dev/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ action, ms }),
      });
      if (!answer.ok) throw new Error(`POST /dev/clock ${action} answered ${answer.status}`);
    },
  };
}
