import type { Page } from '@playwright/test';

import { openReadySummary } from './support/detailScreen';
import { expect, test } from './support/fixtures';

// Accounts of this file only: test user 76 of naver.
const SAVER = { provider: 'naver', user: 76 } as const;

type BarWatch = { covered: string[]; frames: number; stop: boolean };

/**
 * From now on, on every frame, what a tap would land on at points across the bar at the window's foot (a
 * screen's footer or the tab bar, of one height), from `barTop` down: any part of a toast there is written down.
 */
async function watchBottomBar(page: Page, barTop: number): Promise<{ stop: () => Promise<BarWatch> }> {
  await page.evaluate((top) => {
    const watch: BarWatch = { covered: [], frames: 0, stop: false };
    (window as unknown as { barWatch: BarWatch }).barWatch = watch;
    const look = () => {
      if (watch.stop) return;
      watch.frames += 1;
      for (const down of [0.1, 0.5, 0.9])
        for (const across of [0.1, 0.5, 0.9]) {
          const y = top + (innerHeight - top) * down;
          const hit = document.elementFromPoint(innerWidth * across, y);
          if (hit?.closest('[role="status"]')) watch.covered.push(hit.textContent?.slice(0, 40) ?? '');
        }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, barTop);
  return {
    stop: () =>
      page.evaluate(() => {
        const watch = (window as unknown as { barWatch: BarWatch }).barWatch;
        watch.stop = true;
        return watch;
      }),
  };
}

test('a toast coming and going never lies over the bar at the foot: a tap on Back as it appears lands, and taps beside it reach the screen', async ({
  page,
  request,
  urls,
}) => {
  await openReadySummary(page, request, urls, SAVER);
  // The save is answered once the watch is on, so the toast comes up while it looks.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/\/v1\/summary\/save\//, async (route) => {
    await answered;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const back = (await page.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
  const watch = await watchBottomBar(page, back.y);
  answer();

  const toast = page.getByRole('status').filter({ hasText: 'Saved.' });
  await expect(toast.getByText('Saved.', { exact: true })).toBeVisible();
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();

  // In the margin at the toast's side a tap reaches the screen beneath.
  const message = (await toast.getByText('Saved.', { exact: true }).boundingBox())!;
  const besideIsToast = await toast.evaluate(
    (layer, point) => layer.contains(document.elementFromPoint(point.x, point.y)),
    { x: 3, y: message.y + message.height / 2 },
  );
  expect(besideIsToast).toBe(false);

  await expect(toast).toHaveCount(0, { timeout: 15_000 });
  const seen = await watch.stop();
  expect(seen.frames).toBeGreaterThan(10);
  expect(seen.covered).toEqual([]);
});
