/*
 * Checks how command-line arguments turn into a configuration, without starting any server.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { configFromArgs } from './cli';
import { defaultConfig } from './config';

test('command-line settings override the defaults group by group', () => {
  const defaults = defaultConfig();
  const config = configFromArgs([
    '--fresh',
    '--any-port',
    '--config',
    JSON.stringify({
      dataDir: 'tmp/e2e',
      stageIntervalMs: 300,
      serverSettings: { max_summary_hours_per_day: 1 },
    }),
  ]);
  assert.equal(config.fresh, true);
  // Port 0 asks the system for a free port, so `--any-port` must zero all four.
  assert.deepEqual(config.ports, { app: 0, share: 0, youtube: 0, broker: 0 });
  // A relative directory comes out absolute.
  assert.equal(config.dataDir, resolve('tmp/e2e'));
  assert.equal(config.stageIntervalMs, 300);
  // Setting one server value must leave its neighbours at their defaults; a shallow merge would
  // drop them.
  assert.deepEqual(config.serverSettings, { ...defaults.serverSettings, max_summary_hours_per_day: 1 });
  assert.equal(config.accessTokenTtlSeconds, defaults.accessTokenTtlSeconds);
});

test('without arguments the stack uses its usual ports and keeps its data', () => {
  const config = configFromArgs([]);
  assert.equal(config.fresh, false);
  assert.deepEqual(config.ports, defaultConfig().ports);
});
