import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { DevstackConfig } from '../config';
import { createAccounts } from './auth';
import { createClock } from './clock';
import { openDatabase } from './db';
import { devRoutes } from './devRoutes';
import { HttpError, send } from './http';
import { createPushHub } from './push';
import { createSummaryService } from './summaries';
import { summaryRoutes } from './summaryRoutes';
import { backgroundInterval } from './timers';
import { createTokenService } from './tokens';

export type AppServerOptions = {
  /** The server's clock in milliseconds; tests move it by hand. */
  now?: () => number;
};

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;
const isLoopbackOrigin = (origin: string | undefined) => origin !== undefined && LOOPBACK_ORIGIN.test(origin);

// Query values worth seeing in the log; anything else may carry something private.
const LOGGED_QUERY_VALUES = new Set(['skip', 'count', 'channel_id']);

/** Method, path and query as a log may show them: push tokens and unknown query values elided. */
export function loggablePath(request: FastifyRequest): string {
  const [rawPath, rawQuery = ''] = request.url.split('?', 2);
  const pattern = request.routeOptions.url;
  const params = (request.params ?? {}) as Record<string, string>;
  const path = pattern
    ? pattern.replace(/:(\w+)/g, (whole, name: string) =>
        name === 'token' || params[name] === undefined ? whole : encodeURIComponent(params[name]),
      )
    : rawPath;
  const query = [...new URLSearchParams(rawQuery)]
    .map(([key, value]) =>
      LOGGED_QUERY_VALUES.has(key)
        ? `${key}=${value}`
        : key === 'ids'
          ? `ids=<${value.split(',').length}>`
          : `${key}=…`,
    )
    .join('&');
  return query ? `${path}?${query}` : path;
}

export async function createAppServer(
  config: DevstackConfig,
  options: AppServerOptions = {},
): Promise<FastifyInstance> {
  // A clock of the tests' own wins; otherwise real time, which POST /dev/clock may hold or move when allowed.
  const clock = options.now ? null : createClock();
  const now = options.now ?? clock!.now;
  const repo = openDatabase(config.dataDir, config.fresh);
  const push = createPushHub(config.pushKeepAliveMs);
  const tokens = createTokenService({
    brokerSecret: config.brokerTokenSecret,
    appSecret: config.appTokenSecret,
    accessTtlSeconds: config.accessTokenTtlSeconds,
    refreshTtlSeconds: config.refreshTokenTtlSeconds,
    now,
  });
  const summaries = createSummaryService({
    repo,
    push,
    now,
    stageIntervalMs: config.stageIntervalMs,
    youtubeBase: `http://${config.host}:${config.ports.youtube}`,
    videosPerChannel: config.autoSummaryVideosPerChannel,
  });
  const settings = config.serverSettings;
  const accounts = createAccounts({ repo, tokens, summaries, push, settings, now });

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Bodies are checked as sent: no silent turning of "1" into 1 or null into 0.
    ajv: { customOptions: { coerceTypes: false } },
  });

  // Some clients send a JSON content type with no body on PATCH and DELETE.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  await app.register(cors, {
    origin: (origin, done) => done(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, _request, reply) => {
    if (error instanceof HttpError) return send(reply, error.statusCode, error.data, error.message);
    if (error.validation) return send(reply, 400, null, error.message);
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error('[app] unexpected error', error);
    return send(reply, status, null, status === 500 ? 'Internal server error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => send(reply, 404));

  if (config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `[app] ${request.method} ${loggablePath(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  accounts.routes(app);
  await app.register(summaryRoutes({ repo, summaries, settings, now, authenticate: accounts.authenticate }));
  await app.register(
    devRoutes({
      repo,
      push,
      summaries,
      allowReset: config.allowDevReset,
      clock: config.allowDevClock ? clock : null,
      corsHeaders: (origin): Record<string, string> =>
        isLoopbackOrigin(origin) ? { 'Access-Control-Allow-Origin': origin!, Vary: 'Origin' } : {},
    }),
  );

  // Finishing is noticed (and pushed) without anyone reading the list.
  const ticker = backgroundInterval(
    summaries.advance,
    Math.max(10, Math.min(250, config.stageIntervalMs / 4)),
  );

  // Open event streams would hold the close forever.
  app.addHook('preClose', async () => {
    clearInterval(ticker);
    push.close();
  });
  app.addHook('onClose', async () => repo.close());

  return app;
}
