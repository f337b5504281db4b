import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { WEB_SECURE_PREFIX } from '../../src/platform/secureStore/webKeys';

/** The page's start script, at the root of the web build. */
export const START_SCRIPT_FILE = 'start.js';

const BUNDLE_FOLDER = '_expo/static/js/web';
const SIGNED_IN_CHUNK = /^signedInChunk-[0-9a-f]+\.js$/;

/**
 * What the page runs before the app's own script: with a refresh token stored (a returning user), the signed-in
 * chunk starts downloading beside the entry instead of after it has run, and the splash shows the signed-in
 * skeleton (the page's styles draw it). A browser that refuses storage starts as if signed out.
 */
export function startScript(chunkPath: string): string {
  return `try {
  if (localStorage.getItem(${JSON.stringify(`${WEB_SECURE_PREFIX}refresh_token`)})) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = ${JSON.stringify(chunkPath)};
    document.head.appendChild(link);
    document.documentElement.classList.add('signed-in-start');
  }
} catch (refused) {}
`;
}

/**
 * Writes the start script of an exported web build and names it in the page's head, ahead of the entry. Fails
 * when the build has no signed-in chunk, or no head to put it in: a page without it would still work, only
 * slower, and nobody would notice.
 */
export async function writeStartScript(outputDir: string): Promise<void> {
  const chunk = (await readdir(join(outputDir, BUNDLE_FOLDER))).find((name) => SIGNED_IN_CHUNK.test(name));
  if (!chunk) throw new Error(`web export: no signed-in chunk in ${BUNDLE_FOLDER}`);
  await writeFile(join(outputDir, START_SCRIPT_FILE), startScript(`/${BUNDLE_FOLDER}/${chunk}`));

  const pagePath = join(outputDir, 'index.html');
  const page = await readFile(pagePath, 'utf8');
  if (!page.includes('</head>')) throw new Error('web export: index.html has no </head>');
  await writeFile(pagePath, page.replace('</head>', `<script src="/${START_SCRIPT_FILE}"></script></head>`));
}
