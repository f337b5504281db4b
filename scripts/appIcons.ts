/**
 * Draws the app icon, the Android adaptive icon layers, the splash picture and the favicon into assets/
 * from the app's mark (a play button turning into lines of text), in Debian's chromium:
 *   npx tsx scripts/appIcons.ts
 */
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';

const DARK = '#14171a';
const GREEN = '#10FF6C';
const WHITE = '#ffffff';
const GRAY = '#adb5bd';

const ASSETS = resolve(__dirname, '../assets');

/** The mark's content on its 43.831-unit square: the play button and three lines. */
const content = (lineColor = WHITE, playColor = GREEN, lastLineColor = GRAY) => `
  <path d="M12 12.5v11l9-5.5-9-5.5Z" fill="${playColor}"/>
  <rect x="24" y="15.5" width="9" height="3" rx="1.5" fill="${lineColor}"/>
  <rect x="12" y="27" width="21" height="3" rx="1.5" fill="${lineColor}"/>
  <rect x="12" y="33" width="14" height="3" rx="1.5" fill="${lastLineColor}"/>`;

/** The content's middle, so the layers that centre it place it alike. */
const CENTRE = { x: 22.5, y: 24.25 };

const svg = (size: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`;

/** A view of `units` units around the content's middle: smaller shows the content larger. */
const around = (units: number) => `${CENTRE.x - units / 2} ${CENTRE.y - units / 2} ${units} ${units}`;

type Picture = { file: string; size: number; svg: string; transparent: boolean };

const PICTURES: Picture[] = [
  // iOS and the stores round the corners themselves: a full square, no transparency.
  {
    file: 'icon.png',
    size: 1024,
    svg: svg(1024, around(40), `<rect x="-20" y="-20" width="100" height="100" fill="${DARK}"/>${content()}`),
    transparent: false,
  },
  // Android masks the layers to a shape of its own; the content stays inside the middle 61 %.
  {
    file: 'android-icon-foreground.png',
    size: 1024,
    svg: svg(1024, around(56), content()),
    transparent: true,
  },
  {
    file: 'android-icon-background.png',
    size: 1024,
    svg: svg(1024, '0 0 1 1', `<rect width="1" height="1" fill="${DARK}"/>`),
    transparent: false,
  },
  // Themed icons: Android tints one silhouette.
  {
    file: 'android-icon-monochrome.png',
    size: 1024,
    svg: svg(1024, around(56), content(WHITE, WHITE, WHITE)),
    transparent: true,
  },
  // The splash shows the mark itself, on the white splash background.
  {
    file: 'splash-icon.png',
    size: 1024,
    svg: svg(
      1024,
      '0 0 43.831 43.831',
      `<rect width="43.831" height="43.831" rx="12" fill="${DARK}"/>${content()}`,
    ),
    transparent: true,
  },
  {
    file: 'favicon.png',
    size: 48,
    svg: svg(
      48,
      '0 0 43.831 43.831',
      `<rect width="43.831" height="43.831" rx="10" fill="${DARK}"/>${content()}`,
    ),
    transparent: true,
  },
];

async function main(): Promise<void> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of PICTURES) {
      await page.setViewportSize({ width: picture.size, height: picture.size });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${picture.svg}`,
      );
      await page.locator('svg').screenshot({
        path: resolve(ASSETS, picture.file),
        omitBackground: picture.transparent,
      });
      console.log(`assets/${picture.file} (${picture.size}×${picture.size})`);
    }
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
