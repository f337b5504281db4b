import { expect, type Page } from '@playwright/test';

export const shortLink = (id: string) => `https://youtu.be/${id}`;

export const addressField = (page: Page) => page.getByLabel('Paste address here');

/** Add, then "Start Summary": the video adding sheet in place of the add menu. */
export async function openVideoAddingModal(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Add New')).toBeVisible();
  await page.getByRole('button', { name: 'Start Summary' }).click();
  await expect(page.getByText('New Summary')).toBeVisible();
  await expect(page.getByText('Add New')).toBeHidden();
}

/** Pastes the video's address, waits for its preview and presses "Start"; yields once the sheet closed. */
export async function requestVideo(page: Page, video: { id: string; title: string }): Promise<void> {
  await openVideoAddingModal(page);
  await addressField(page).fill(shortLink(video.id));
  await expect(page.getByText(video.title)).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('New Summary')).toBeHidden();
}
