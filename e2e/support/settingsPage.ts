import { expect, type Page } from '@playwright/test';

const PREFERENCES = /\/v1\/auth\/preferences$/;

/** Opens the settings tab from the tab bar, as a person does. */
export async function openSettingsTab(page: Page, tabName = 'Settings'): Promise<void> {
  await page.getByRole('tab', { name: tabName, exact: true }).click();
  await expect(page.getByRole('button', { name: /^(Logout|로그아웃)$/ })).toBeVisible();
}

/** The bodies of every preference change the page sends from now on, in order. */
export function recordPreferencePatches(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && PREFERENCES.test(request.url()))
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** The app goes to the background and comes back, as when a person visits the system settings. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const become = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
  });
}

/** A tap on the dimmed area above an open bottom sheet. */
export async function tapAboveSheet(page: Page): Promise<void> {
  await page.mouse.click(195, 60);
}

export const dialog = (page: Page) => page.getByRole('dialog');
