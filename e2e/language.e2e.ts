import type { Page } from '@playwright/test';

import { openSignedIn, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { withOwnStack } from './support/ownStack';

// Fresh accounts of a stack of its own, so each language starts as a new user would.
const stack = withOwnStack({});

/** Every accessible name on the page, as assistive technology is told it. */
const labels = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label]'), (element) => element.getAttribute('aria-label')!),
  );

for (const { locale, language, add, sheet, close, user } of [
  { locale: 'en-US', language: 'en', add: 'Add', sheet: 'Bottom sheet', close: 'Close', user: 1 },
  { locale: 'ko-KR', language: 'ko', add: '추가', sheet: '하단 시트', close: '닫기', user: 2 },
] as const) {
  test.describe(`in a ${locale} browser`, () => {
    test.use({ locale });

    test('the page speaks the interface language, sheets included', async ({ page, request, urls }) => {
      await stack.routeAppServer(page);
      const { account, channel } = await signInWithQuietChannel(
        request,
        { ...urls, ...stack.urls },
        { provider: 'google', user },
      );
      await openSignedIn(page, urls.web, account.tokens);
      await page.getByRole('button', { name: add, exact: true }).click();

      await expect(page.getByRole('button', { name: close, exact: true })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      const named = await labels(page);
      expect(named).toContain(sheet);
      // Nothing is named by a library in its own words; in Korean, only the channel keeps its name.
      expect(named.filter((label) => /bottom sheet/i.test(label) && label !== sheet)).toEqual([]);
      if (language === 'ko') expect(named.filter((label) => /[A-Za-z]/.test(label))).toEqual([channel.name]);
    });
  });
}
