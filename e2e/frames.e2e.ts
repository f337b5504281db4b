import type { Page } from '@playwright/test';

import {
  clockSeconds,
  openReadySummary,
  playerFrame,
  playerFrameOf,
  playerSeconds,
  tabPage,
} from './support/detailScreen';
import { expect, expectConsoleErrors, test } from './support/fixtures';

// Accounts of this file only (the stack is shared by every browser test).
const WATCHER = { provider: 'apple', user: 30 } as const;

/** Appended to the stand-in's player page: it tries every way out of its frame it has. */
function hostileScript(elsewhere: string, watchPage: string): string {
  return `(function () {
  var elsewhere = ${JSON.stringify(elsewhere)};
  var tries = {};
  function attempt(name, act) {
    try { act(); tries[name] = 'ran'; } catch (error) { tries[name] = error.name; }
  }
  function link(id, href, target) {
    var a = document.createElement('a');
    a.id = id; a.href = href; a.target = target; a.textContent = id;
    a.style.cssText = 'position:absolute;z-index:9;left:8px;top:' + (id === 'hijack' ? 40 : 80) + 'px;color:#fff';
    document.body.appendChild(a);
    return a;
  }
  attempt('storage', function () { localStorage.setItem('volume', '1'); });
  attempt('assign', function () { top.location.href = elsewhere; });
  attempt('replace', function () { top.location.replace(elsewhere); });
  attempt('parent', function () { parent.location = elsewhere; });
  attempt('open in the app window', function () { window.open(elsewhere, '_top'); });
  var form = document.createElement('form');
  form.action = elsewhere; form.target = '_top';
  document.body.appendChild(form);
  attempt('form', function () { form.submit(); });
  var hijack = link('hijack', elsewhere, '_top');
  attempt('link', function () { hijack.click(); });
  link('watch', ${JSON.stringify(watchPage)}, '_blank');
  window.hostileTries = tries;
})();`;
}

/** The browser's lines for a navigation of the app's window, or a form aimed at it, that it refused. */
const REFUSED_WAYS_OUT = [
  /^Unsafe attempt to initiate navigation for frame with (?:URL|origin) '[^']+' from frame with URL '[^']+\/embed\/[^']*'\. The frame attempting navigation of the top-level window is sandboxed/,
  /^Blocked form submission to '[^']+\/hijacked\?' because the form's frame is sandboxed/,
];
const refusals = (lines: string[]) => lines.filter((line) => REFUSED_WAYS_OUT.some((way) => way.test(line)));

type PlayerReport = { origin: string; data: unknown };

/** Every message the app's window receives from the player's frame, as the app's own listener sees it. */
async function recordPlayerReports(page: Page): Promise<() => Promise<PlayerReport[]>> {
  await page.evaluate(() => {
    const reports: PlayerReport[] = [];
    (window as unknown as { playerReports: PlayerReport[] }).playerReports = reports;
    window.addEventListener('message', (event) => {
      const player = document.querySelector<HTMLIFrameElement>('iframe[src*="/embed/"]');
      if (player && event.source === player.contentWindow)
        reports.push({ origin: event.origin, data: event.data });
    });
  });
  return () => page.evaluate(() => (window as unknown as { playerReports: PlayerReport[] }).playerReports);
}

test.describe('a hostile player page', () => {
  // The browser writes each way out it refuses to the console.
  test.use(expectConsoleErrors(...REFUSED_WAYS_OUT));

  test('cannot navigate or replace the app’s window, while seeking and its state reports still work', async ({
    page,
    request,
    urls,
    watch,
  }) => {
    const elsewhere = `${urls.youtube}/hijacked`;
    const watchPage = `${urls.youtube}/watch?v=from-the-player`;
    await page.route(
      (url) => url.href.startsWith(`${urls.youtube}/embed/`),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(
          '</body>',
          () => `<script>${hostileScript(elsewhere, watchPage)}</script></body>`,
        );
        await route.fulfill({ response, body });
      },
    );
    const appAddresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) appAddresses.push(frame.url());
    });

    await openReadySummary(page, request, urls, WATCHER);
    // The player comes once the summary's text is drawn; the script's last link means it has run.
    await expect(playerFrame(page).locator('#watch')).toBeAttached();
    const tries = await playerFrameOf(page).evaluate(
      () => (window as unknown as { hostileTries: Record<string, string> }).hostileTries,
    );
    // Its own storage works: the player keeps its settings there.
    expect(tries.storage).toBe('ran');
    // A tap on a link aimed at the app's window goes nowhere either.
    await playerFrame(page).locator('#hijack').click();
    await expect.poll(() => refusals(watch.consoleErrors).length).toBeGreaterThanOrEqual(6);

    // A link to the video's page opens a tab of its own.
    const opened = page.context().waitForEvent('page');
    await playerFrame(page).locator('#watch').click();
    const tab = await opened;
    expect(tab.url()).toBe(watchPage);
    await tab.close();
    // A window the player opens by script keeps it as its opener, and still cannot move the app's window.
    const scripted = page.context().waitForEvent('page');
    await playerFrameOf(page).evaluate((address) => void window.open(address, '_blank'), watchPage);
    const popup = await scripted;
    const fromThePopup = await popup.evaluate((to) => {
      try {
        (window.opener as Window).top!.location.href = to;
        return 'navigated';
      } catch (error) {
        return (error as Error).name;
      }
    }, elsewhere);
    expect(fromThePopup).toBe('SecurityError');
    await popup.close();

    // The player still answers the app: a time in the page seeks it, and its state reports carry its origin.
    const reports = await recordPlayerReports(page);
    const time = tabPage(page, 'summary')
      .getByRole('button', { name: /^Play from / })
      .nth(1);
    const target = clockSeconds(
      (await time.getAttribute('aria-label'))!.replace('Play from ', '').split(' ')[0],
    );
    await time.click();
    await expect.poll(() => playerSeconds(page)).toBeGreaterThanOrEqual(target);
    await expect
      .poll(async () =>
        (await reports()).some(
          ({ origin, data }) =>
            origin === urls.youtube &&
            typeof data === 'string' &&
            /"event":"onStateChange","info":1\b/.test(data),
        ),
      )
      .toBe(true);

    expect(appAddresses.every((address) => address.startsWith(`${urls.web}/`))).toBe(true);
    expect(page.url().startsWith(`${urls.web}/`)).toBe(true);
    await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  });
});

test.describe('the content security policy', () => {
  test('another origin cannot put the app in a frame', async ({ page, request, urls }) => {
    const framer = `${urls.web.replace('127.0.0.1', 'localhost')}/framer`;
    await page.route(framer, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe id="app" src="${urls.web}/"></iframe>` }),
    );
    await page.goto(framer);
    // The browser refuses to show the app's page in the frame, for the headers it is sent with.
    const answer = await request.get(`${urls.web}/`);
    expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers()['x-frame-options']).toBe('DENY');
    await expect
      .poll(() =>
        page
          .frames()
          .find((frame) => frame !== page.mainFrame())
          ?.url(),
      )
      .toMatch(/^chrome-error:/);
    await expect(page.frameLocator('#app').locator('#root')).toHaveCount(0);
  });

  test.describe('what it refuses', () => {
    const refused = {
      script:
        /^Executing inline script violates the following Content Security Policy directive 'script-src /,
      request:
        /^Connecting to 'http:\/\/127\.0\.0\.1:9\/elsewhere' violates the following Content Security Policy directive: "connect-src /,
    };
    test.use(
      expectConsoleErrors(
        refused.script,
        refused.request,
        /^Fetch API cannot load http:\/\/127\.0\.0\.1:9\/elsewhere\. Refused to connect /,
      ),
    );

    test('an injected script and a request to an origin outside the deployment are refused, as console errors', async ({
      page,
      urls,
      watch,
    }) => {
      await page.goto(urls.web);
      await expect(page.getByRole('button').first()).toBeVisible();
      const outcome = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.body.append(script);
        const sent = await fetch('http://127.0.0.1:9/elsewhere').then(
          () => 'answered',
          () => 'refused',
        );
        return { injected: (window as unknown as { injected?: boolean }).injected === true, sent };
      });
      expect(outcome).toEqual({ injected: false, sent: 'refused' });
      for (const line of [refused.script, refused.request])
        await expect.poll(() => watch.consoleErrors.some((error) => line.test(error))).toBe(true);
    });
  });
});
