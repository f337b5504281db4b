/**
 * First step of the browser stage (npm run test:e2e, npm run bench): finds chromium and a Korean font,
 * installs them from Debian on a fresh machine when run as root, else stops with the command to run.
 *
 *   tsx scripts/setupBrowser.ts [--dry-run]
 */
import { parseArgs } from 'node:util';

import { ensureBrowser } from './lib/browserSetup';

try {
  const { values } = parseArgs({ options: { 'dry-run': { type: 'boolean', default: false } } });
  if (!ensureBrowser({ dryRun: values['dry-run'] })) process.exitCode = 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
