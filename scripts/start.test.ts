import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import { defaultConfig } from '../devstack/config';
import { portsFor } from './start';

const ROOT = resolve(__dirname, '..');

/** Holds a port as another program would; a port some other program holds already is just as taken. */
function occupy(port: number): Promise<Server | null> {
  // Never rejects: a failed listen resolves to null, so Promise.all over several ports goes
  // through, and null marks a port with no server to close afterwards.
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(null));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('npm start', () => {
  test('port options', () => {
    assert.deepEqual(portsFor({ anyPort: false }), {
      app: 8000,
      share: 8001,
      youtube: 8002,
      broker: 8003,
      web: 8081,
    });
    assert.deepEqual(portsFor({ anyPort: false, portBase: '9100' }), {
      app: 9100,
      share: 9101,
      youtube: 9102,
      broker: 9103,
      web: 9181,
    });
    // Port 0 asks the system for a free port at listen time.
    assert.equal(portsFor({ anyPort: true }).web, 0);
    // One value per rule: abc becomes NaN, 80 is below 1024, 65500 + 81 = 65581 passes 65535, and
    // 9100.5 is not whole.
    for (const bad of ['abc', '80', '65500', '9100.5']) {
      assert.throws(() => portsFor({ anyPort: false, portBase: bad }), /--port-base/);
    }
  });

  test('--any-port on a machine whose usual ports are taken serves a build that signs in', async () => {
    const held = await Promise.all([8000, 8001, 8002, 8003, 8081].map(occupy));
    const work = await mkdtemp(join(tmpdir(), 'tolvanu-start-'));
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'scripts/start.ts', '--any-port', '--fresh', '--output-dir', join(work, 'web')],
      {
        cwd: ROOT,
        env: { ...process.env, DEVSTACK_DATA_DIR: join(work, 'data') },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Registered before the long wait, so a later failed assertion still stops the child. Its exit
    // is awaited before the work folder, which holds its build, is removed.
    after(async () => {
      child.kill('SIGINT');
      await new Promise((done) => child.once('exit', done));
      for (const server of held) server?.close();
      await rm(work, { recursive: true, force: true });
    });

    let output = '';
    const opened = await new Promise<string>((done, fail) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // Searches all the text so far, since a chunk may end anywhere. The banner is printed
        // after the build and the stack description, so both are done by the time it matches.
        const match = /Open (http:\/\/\S+)/.exec(output);
        if (match) done(match[1]);
      });
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Once the address has resolved the promise, the exit caused by the cleanup has no effect
      // here.
      child.once('exit', (code) => fail(new Error(`npm start ended (${code}):\n${output}`)));
    });
    // A label that is not found gives an empty string, which the address pattern below rejects.
    const address = (label: string) => new RegExp(`${label}\\s+(http://\\S+)`).exec(output)?.[1] ?? '';
    const app = address('app server');
    const broker = address('sign-in broker');
    for (const url of [opened, app, broker]) {
      assert.match(url, /^http:\/\/127\.0\.0\.1:\d+$/);
      assert.ok(![8000, 8001, 8002, 8003, 8081].includes(Number(new URL(url).port)), url);
    }

    const page = await fetch(opened);
    assert.equal(page.status, 200);
    // The build talks to the stand-ins it was started with, and the broker sends sign-ins back to it.
    const bundle = filesUnder(join(work, 'web'))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    assert.ok(bundle.includes(app) && bundle.includes(broker), 'the build names the chosen ports');
    // The trailing slash matters: start.ts registers the web address with a slash as an allowed
    // return address.
    const signIn = await fetch(
      `${broker}/oauth?${new URLSearchParams({
        platform: 'google',
        public_api_key: defaultConfig().brokerPublicKey,
        redirect_uri: `${opened}/`,
      })}`,
    );
    assert.equal(signIn.status, 200, 'the broker accepts the served address');
  });
});
