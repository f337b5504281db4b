/*
 * Runs the app server against a temporary database so that tests can sign in and call its routes
 * without opening a port. Requests are injected straight into the server, and `signIn` chains the
 * helpers: it signs a broker pair, posts it to the login route and hands back the app's own
 * tokens. The server and the helpers share one mutable `clock`, so moving it shifts token expiry
 * on both sides. Call `close` when done, or the temporary directory stays behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SignJWT } from 'jose';

import { defaultConfig, type DevstackConfig } from '../config';
import { createAppServer } from './index';

export type Pair = { accessToken: string; refreshToken: string };
type Envelope<T = any> = { statusCode: number; message: string; data: T };

/** An app server on a temporary database with a clock the test moves. */
export async function startApp(overrides: Partial<DevstackConfig> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tolvanu-app-'));
  // Milliseconds. The server reads `clock.now` through a closure, so a test changes the time by
  // assigning the property, not by replacing the object.
  const clock = { now: Date.parse('2025-03-03T09:00:00Z') };
  const config = defaultConfig({
    dataDir,
    fresh: true,
    logRequests: false,
    stageIntervalMs: 1000,
    accessTokenTtlSeconds: 60,
    ...overrides,
  });
  const app = await createAppServer(config, { now: () => clock.now });

  async function call<T = any>(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    { token, body }: { token?: string; body?: unknown } = {},
  ): Promise<{ status: number; body: Envelope<T> }> {
    const response = await app.inject({
      method,
      url,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(body !== undefined && { payload: body as object }),
    });
    return { status: response.statusCode, body: response.json() };
  }

  /** A pair as the sign-in broker issues it. */
  async function brokerPair(userKey: string, { secret = config.brokerTokenSecret, ttlSeconds = 300 } = {}) {
    const key = new TextEncoder().encode(secret);
    const [provider, id] = userKey.split(':');
    const sign = (typ: string) =>
      new SignJWT({ typ, provider, email: `${id}@example.test`, name: `Test ${id}` })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(userKey)
        .setExpirationTime(Math.floor(clock.now / 1000) + ttlSeconds)
        .sign(key);
    return { accessToken: await sign('broker_access'), refreshToken: await sign('broker_refresh') };
  }

  async function signIn(userKey = 'google:test-user-1'): Promise<Pair> {
    const { status, body } = await call<Pair>('POST', '/v1/auth/login', { body: await brokerPair(userKey) });
    if (status !== 201) throw new Error(`sign-in failed: ${status} ${body.message}`);
    return body.data;
  }

  return {
    app,
    config,
    clock,
    call,
    brokerPair,
    signIn,
    // The server closes first, so its files are no longer in use when the directory goes.
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestApp = Awaited<ReturnType<typeof startApp>>;
