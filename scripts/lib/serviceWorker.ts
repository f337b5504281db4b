import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Writes the web build's service worker: it keeps every file of this build so the app starts offline after
 * one visit. A new build's worker waits until no page of the old one is open (no skipWaiting), so a page
 * never loads chunks of two builds; the next start runs the new one.
 */
export async function writeServiceWorker(outputDir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,ico,ttf,woff,woff2,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE],
    swDest: `${outputDir}/${SERVICE_WORKER_FILE}`,
    // App addresses (/list/saved, /summary/<id>) are routes of the single page.
    navigateFallback: '/index.html',
    // Hashed bundles carry their version in the name; other files are checked by content.
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: false,
    clientsClaim: false,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
}
