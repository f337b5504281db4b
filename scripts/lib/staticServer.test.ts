/*
 * Starts a real server over a temporary folder and checks its answers over HTTP: status, content
 * type, caching, refused paths, custom headers and the release of files. Most tests share the one
 * server started in `before`; `after` closes it first and then removes the folder it reads from.
 * Tests that need other options start a second server on the same folder and close it in
 * `finally`, so a failed assertion leaves no open port behind.
 */
import assert from 'node:assert/strict';
import { readdirSync, readlinkSync } from 'node:fs';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startStaticServer, type StaticServer } from './staticServer';

describe('static server for the web build', () => {
  let parent: string;
  let server: StaticServer;

  before(async () => {
    // The served folder sits beside a secret file that must stay unreachable.
    parent = await mkdtemp(join(tmpdir(), 'static-'));
    const root = join(parent, 'web');
    await mkdir(join(root, '_expo/static/js'), { recursive: true });
    await writeFile(join(parent, 'secret.txt'), 'do not serve');
    await writeFile(join(root, 'index.html'), '<html>app</html>');
    await writeFile(join(root, '_expo/static/js/main-abc.js'), 'console.log(1)');
    await writeFile(join(root, 'dotlottie-player.wasm'), Buffer.from([0, 97, 115, 109]));
    server = await startStaticServer({ root });
  });
  after(async () => {
    await server.close();
    await rm(parent, { recursive: true, force: true });
  });

  // Path, status, content type, cache header; null leaves that header unchecked.
  // `/SummaryDetailScreen/abc?x=1` loses its query and has no extension, so it falls back to
  // index.html with 200, while `/missing.js` has one and stays a 404.
  const cases: [string, number, string | null, string | null][] = [
    ['/', 200, 'text/html; charset=utf-8', 'no-store'],
    ['/SummaryDetailScreen/abc?x=1', 200, 'text/html; charset=utf-8', 'no-store'],
    [
      '/_expo/static/js/main-abc.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/dotlottie-player.wasm', 200, 'application/wasm', 'no-cache'],
    ['/missing.js', 404, null, null],
  ];
  for (const [path, status, type, cache] of cases) {
    test(`GET ${path} -> ${status}`, async () => {
      const res = await fetch(server.url + path);
      assert.equal(res.status, status);
      if (type) assert.equal(res.headers.get('content-type'), type);
      if (cache) assert.equal(res.headers.get('cache-control'), cache);
    });
  }

  test('app routes get the page itself', async () => {
    const res = await fetch(`${server.url}/ChannelScreen`);
    assert.equal(await res.text(), '<html>app</html>');
  });

  // The encoded slash matters: `fetch` resolves plain and `%2e%2e` dot segments itself, so
  // `/%2e%2e/secret.txt` arrives as `/secret.txt` and is simply not found. `/..%2fsecret.txt`
  // arrives unchanged, is decoded by the server and leaves the root, which gives 400. `/%E0%A4%A`
  // cannot be decoded at all.
  test('paths that climb out of the folder are refused', async () => {
    for (const path of [
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/_expo/..%2f..%2f..%2fsecret.txt',
      '/%E0%A4%A',
    ]) {
      const res = await fetch(server.url + path);
      assert.ok(res.status === 400 || res.status === 404, `${path} gave ${res.status}`);
      assert.doesNotMatch(await res.text(), /do not serve/);
    }
  });

  test('every answer carries the headers as they are when it is sent', async () => {
    let headers: Record<string, string> = {};
    const guarded = await startStaticServer({ root: join(parent, 'web'), headers: () => headers });
    try {
      // Assigned after the server has started: a server that read the callback once at start would
      // still send the empty set.
      headers = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" };
      for (const path of ['/', '/ChannelScreen', '/missing.js']) {
        const res = await fetch(guarded.url + path);
        assert.equal(res.headers.get('x-frame-options'), 'DENY', path);
        assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'none'", path);
      }
    } finally {
      await guarded.close();
    }
  });

  test('only reads are served', async () => {
    const res = await fetch(`${server.url}/index.html`, { method: 'POST', body: 'x' });
    assert.equal(res.status, 405);
  });

  // The limit only turns a transfer left hanging into a failure instead of a stuck run.
  test('a download the browser drops is ended and its file closed', { timeout: 20_000 }, async (t) => {
    // Large enough that the transfer is still under way when the client drops it after the first
    // chunk.
    const big = join(parent, 'web', 'big.js');
    await writeFile(big, Buffer.alloc(8 * 1024 * 1024));
    // Listening starts before the request is made, so the log line cannot be missed. The mock
    // belongs to this test's context and is undone when the test ends.
    const served = new Promise<void>((done) => {
      t.mock.method(console, 'log', (line: string) => {
        if (line.startsWith('web GET /big.js ')) done();
      });
    });
    const logging = await startStaticServer({ root: join(parent, 'web'), log: true });
    try {
      await new Promise<void>((done) => {
        const req = get(`${logging.url}/big.js`, (res) => res.once('data', () => req.destroy()));
        req.on('close', done).on('error', () => {});
      });
      // The request is logged once its file is closed; a transfer left hanging is never logged.
      await served;
      // Linux lists the open files of this process here, and the server runs in this same process.
      // A descriptor may be gone between the listing and the `readlinkSync`, such as the one used
      // for the listing itself, hence the catch.
      const openFiles = readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`) === big;
        } catch {
          return false;
        }
      });
      assert.deepEqual(openFiles, []);
    } finally {
      await logging.close();
    }
  });
});
