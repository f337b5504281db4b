/*
 * Starts each listed server on its own temporary data directory, requests the icon through
 * Fastify's `inject`, which needs no listening port, and expects a 204 with an empty body.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { createBrokerServer } from '../broker/index';
import { defaultConfig } from '../config';
import { createSharePageServer } from '../sharePages/index';
import { createYouTubeServer } from '../youtube/index';

const STAND_INS_WITH_PAGES = [
  ['broker', createBrokerServer],
  ['share pages', createSharePageServer],
  ['YouTube', createYouTubeServer],
] as const;

for (const [name, create] of STAND_INS_WITH_PAGES) {
  test(`the ${name} stand-in answers a browser's icon request without an error`, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-'));
    const app = await create(defaultConfig({ dataDir, fresh: true, logRequests: false }));
    try {
      const answer = await app.inject('/favicon.ico');
      assert.equal(answer.statusCode, 204);
      assert.equal(answer.body, '');
    } finally {
      // Closes the server before its directory is removed, so shutdown still finds its files;
      // `finally` makes this happen after a failed assertion too.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
}
