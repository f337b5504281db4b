import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { START_SCRIPT_FILE, startScript, writeStartScript } from './signedInStart';

const CHUNK = '/_expo/static/js/web/signedInChunk-0123abcd.js';

/** Runs the start script against a page whose storage holds `stored` (or refuses to be read). */
function runOnPage(stored: Record<string, string> | 'refused') {
  const appended: Record<string, string>[] = [];
  const classes: string[] = [];
  runInNewContext(startScript(CHUNK), {
    localStorage: {
      getItem: (key: string) => {
        if (stored === 'refused') throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    },
    document: {
      createElement: () => ({}),
      head: { appendChild: (node: Record<string, string>) => appended.push({ ...node }) },
      documentElement: { classList: { add: (name: string) => classes.push(name) } },
    },
  });
  return { appended, classes };
}

describe('the start script', () => {
  test('a stored refresh token preloads the signed-in chunk and marks the page; otherwise nothing', () => {
    assert.deepEqual(runOnPage({ 'tolvanu.secure.refresh_token': 'r' }), {
      appended: [{ rel: 'preload', as: 'script', href: CHUNK }],
      classes: ['signed-in-start'],
    });
    const others: (Record<string, string> | 'refused')[] = [
      {},
      { 'tolvanu.secure.access_token': 'a' },
      'refused',
    ];
    for (const stored of others) assert.deepEqual(runOnPage(stored), { appended: [], classes: [] });
  });

  test('is written beside the build and named in the head, ahead of the entry; a build without the chunk fails', async () => {
    const build = await mkdtemp(join(tmpdir(), 'start-script-'));
    try {
      await mkdir(join(build, '_expo/static/js/web'), { recursive: true });
      await writeFile(
        join(build, 'index.html'),
        '<html><head><title>t</title></head><body><script src="/entry.js" defer></script></body></html>',
      );
      await assert.rejects(writeStartScript(build), /no signed-in chunk/);

      await writeFile(join(build, CHUNK), '');
      await writeStartScript(build);
      assert.equal(await readFile(join(build, START_SCRIPT_FILE), 'utf8'), startScript(CHUNK));
      const page = await readFile(join(build, 'index.html'), 'utf8');
      assert.match(page, /<script src="\/start\.js"><\/script><\/head>/);
    } finally {
      await rm(build, { recursive: true, force: true });
    }
  });
});
