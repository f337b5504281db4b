/*
 * Checks the movable clock first on its own, over a base time the test sets by hand, and then
 * through the development route of a running app server. The first test is one chain of steps on a
 * single clock, so their order matters. The second starts a server for each config setting, in a
 * temporary directory that is removed only after the server has closed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { defaultConfig } from '../config';
import { createClock } from './clock';
import { createAppServer } from './index';

describe('the app server clock tests may move', () => {
  test('hold stops time, advance moves it held or running, release runs on from the held time', () => {
    let real = 1_000;
    const clock = createClock(() => real);
    real += 50;
    assert.equal(clock.now(), 1_050);
    clock.hold();
    real += 500;
    assert.equal(clock.now(), 1_050);
    clock.advance(10_000);
    assert.equal(clock.now(), 11_050);
    // Real time is 1_550 here, so release stores the offset 11_050 - 1_550 = 9_500; five
    // milliseconds later the clock reads 1_555 + 9_500 = 11_055.
    clock.release();
    real += 5;
    assert.equal(clock.now(), 11_055);
    clock.advance(45);
    assert.equal(clock.now(), 11_100);
    // With nothing held, release returns early and must leave the offset as it is.
    clock.release();
    assert.equal(clock.now(), 11_100);
  });

  test('POST /dev/clock only where the config allows it', async () => {
    for (const allowDevClock of [false, true]) {
      const dataDir = mkdtempSync(join(tmpdir(), 'tolvanu-clock-'));
      const app = await createAppServer(
        defaultConfig({ dataDir, fresh: true, logRequests: false, allowDevClock }),
      );
      const move = async (payload: object) => {
        const answer = await app.inject({ method: 'POST', url: '/dev/clock', payload });
        return { status: answer.statusCode, now: answer.json().data?.now as number };
      };
      try {
        const held = await move({ action: 'hold' });
        assert.equal(held.status, allowDevClock ? 200 : 403);
        // The finally block still runs on this continue, so the refusing server is closed too.
        if (!allowDevClock) continue;
        assert.equal((await move({ action: 'advance', ms: 60_000 })).now, held.now + 60_000);
        assert.equal((await move({ action: 'advance', ms: -1 })).status, 400);
        assert.equal((await move({ action: 'rewind' })).status, 400);
      } finally {
        await app.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });
});
