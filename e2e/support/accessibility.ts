import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const describeViolation = (violation: Violation) =>
  `${violation.id} (${violation.impact}): ${violation.help} — ${violation.nodes
    .slice(0, 3)
    .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`)
    .join(' | ')}`;

/**
 * Waits until nothing on screen moves: no running CSS animation and no animated inline style changing
 * between two looks (sheets and dialogs fade and slide in). Decorative motion hidden from assistive
 * technology does not count.
 */
export async function waitUntilStill(page: Page): Promise<void> {
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const shown = (element: Element | null) => !element?.closest('[aria-hidden="true"]');
          const animating = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                shown((animation.effect as KeyframeEffect | null)?.target ?? null),
            );
          if (animating) return `animating ${performance.now()}`;
          return Array.from(
            document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]'),
          )
            .filter(shown)
            .map((element) => `${element.style.opacity}|${element.style.transform}`)
            .join(';');
        });
        const still = now === previous;
        previous = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Scans what the page shows once it is still; any serious or critical accessibility violation fails. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await waitUntilStill(page);
  // Touch targets of at least 24 by 24 pixels, which axe leaves out unless asked.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  // Soft, so one run names every screen that falls short.
  expect.soft(serious.map(describeViolation), `accessibility of ${what}`).toEqual([]);
}
