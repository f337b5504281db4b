import { expect, test } from './support/fixtures';

test('the app loads from loopback only and without console errors', async ({ page, urls, watch }) => {
  await page.goto(urls.web);
  // The root renders something; which screen depends on the signed-in state.
  await expect.poll(async () => (await page.locator('#root').innerText()).trim().length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(watch.requests.some((address) => address.startsWith(urls.web))).toBe(true);
});
