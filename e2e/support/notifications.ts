import type { Page } from '@playwright/test';

type PermissionState = { permission: NotificationPermission; questions: number };
type WithPermission = { notificationPermission: PermissionState };

export type NotificationPermissionControl = {
  /** As a person answering the browser's own prompt while the page does something else. */
  answer(permission: NotificationPermission): Promise<void>;
  /** How often the page asked for the permission. */
  questions(): Promise<number>;
};

/**
 * Plays the browser's notification permission: it starts unanswered, and every question of the page is
 * answered with `answer`, which the browser then remembers.
 */
export async function playNotificationPermission(
  page: Page,
  answer: NotificationPermission = 'denied',
): Promise<NotificationPermissionControl> {
  await page.addInitScript((reply) => {
    const state: PermissionState = { permission: 'default', questions: 0 };
    (window as unknown as WithPermission).notificationPermission = state;
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => state.permission });
    Notification.requestPermission = async () => {
      state.questions += 1;
      state.permission = reply;
      return reply;
    };
  }, answer);
  return {
    answer: (permission) =>
      page.evaluate((value) => {
        (window as unknown as WithPermission).notificationPermission.permission = value;
      }, permission),
    questions: () =>
      page.evaluate(() => (window as unknown as WithPermission).notificationPermission.questions),
  };
}

type Shown = { shownNotifications: Notification[] };

/** Keeps every notification the page shows, so a test can click it as the person would. */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    (window as unknown as Shown).shownNotifications = shown;
    const Native = window.Notification;
    window.Notification = class extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    };
  });
}

export const shownTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as Shown).shownNotifications.map((shown) => shown.title));

/** What a click on the notification does: the page gets its click event. */
export const clickNotification = (page: Page, index: number) =>
  page.evaluate(
    (at) => (window as unknown as Shown).shownNotifications[at].dispatchEvent(new Event('click')),
    index,
  );
