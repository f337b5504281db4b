import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import { lookUpChromium, type ChromiumLookup } from '../../e2e/support/chromium';
import { planBrowserSetup, type Plan } from './browserSetup';

const found: ChromiumLookup = { kind: 'found', path: '/usr/bin/chromium' };
const none: ChromiumLookup = { kind: 'none' };
const badPath: ChromiumLookup = { kind: 'badChromiumPath', path: '/opt/nothing/chrome' };

describe('what the browser stage sets up first', () => {
  const cases: [string, Parameters<typeof planBrowserSetup>[0], Plan['action'], string[] | RegExp][] = [
    ['all there', { chromium: found, koreanFont: true, canInstall: false }, 'ready', []],
    ['all there, as root', { chromium: found, koreanFont: true, canInstall: true }, 'ready', []],
    [
      'a fresh machine, as root',
      { chromium: none, koreanFont: false, canInstall: true },
      'install',
      ['chromium', 'fonts-noto-cjk'],
    ],
    ['no browser, as root', { chromium: none, koreanFont: true, canInstall: true }, 'install', ['chromium']],
    [
      'no Korean font, as root',
      { chromium: found, koreanFont: false, canInstall: true },
      'install',
      ['fonts-noto-cjk'],
    ],
    [
      'a fresh machine, not root',
      { chromium: none, koreanFont: false, canInstall: false },
      'stop',
      /: sudo apt-get install chromium fonts-noto-cjk$/,
    ],
    [
      'no browser, not root',
      { chromium: none, koreanFont: true, canInstall: false },
      'stop',
      /: sudo apt-get install chromium$/,
    ],
    // The tests still run; only Korean screenshots lack their letters.
    [
      'no Korean font, not root',
      { chromium: found, koreanFont: false, canInstall: false },
      'warn',
      /: sudo apt-get install fonts-noto-cjk$/,
    ],
    // A browser chosen by hand is never replaced by Debian's.
    [
      'a CHROMIUM_PATH that is no browser, as root',
      { chromium: badPath, koreanFont: false, canInstall: true },
      'stop',
      /^CHROMIUM_PATH=\/opt\/nothing\/chrome is not/,
    ],
  ];
  for (const [name, machine, action, detail] of cases) {
    test(name, () => {
      const plan = planBrowserSetup(machine);
      assert.equal(plan.action, action);
      if (plan.action === 'install') assert.deepEqual(plan.packages, detail);
      if (plan.action === 'warn' || plan.action === 'stop') assert.match(plan.message, detail as RegExp);
    });
  }
});

describe('finding the browser', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tolvanu-chromium-'));
  const browser = join(dir, 'chromium');
  writeFileSync(browser, '#!/bin/sh\n');
  chmodSync(browser, 0o755);
  const notExecutable = join(dir, 'chrome.txt');
  writeFileSync(notExecutable, '');
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('CHROMIUM_PATH wins, and one that is not an executable is reported as such', () => {
    assert.deepEqual(lookUpChromium({ CHROMIUM_PATH: browser, PATH: '' }), { kind: 'found', path: browser });
    for (const path of [notExecutable, join(dir, 'missing'), dir])
      assert.deepEqual(lookUpChromium({ CHROMIUM_PATH: ` ${path} `, PATH: dir }), {
        kind: 'badChromiumPath',
        path,
      });
  });

  test('without CHROMIUM_PATH the first chromium on PATH is taken', () => {
    const lookup = lookUpChromium({ CHROMIUM_PATH: ' ', PATH: ['/nonexistent', dir, '/usr/bin'].join(':') });
    assert.deepEqual(lookup, { kind: 'found', path: browser });
  });

  test('the pre-step stops with exit status 1 on a CHROMIUM_PATH that is no browser, installing nothing', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/setupBrowser.ts'], {
      cwd: resolve(__dirname, '../..'),
      env: { ...process.env, CHROMIUM_PATH: notExecutable },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.equal(run.stdout, '');
    assert.equal(run.stderr.trim().split('\n').length, 1);
    assert.match(run.stderr, /CHROMIUM_PATH=.*chrome\.txt is not an executable browser/);
  });
});
