/**
 * Stand-in for the share-page server: the detail pages of the app's web views, the public share page of a
 * summary, and the legal and support documents.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevstackConfig } from '../config';
import { htmlPage } from '../shared/html';
import { baseUrl, createStandIn } from '../shared/server';
import { detailPage } from './detailPage';
import {
  DOCUMENT_STYLE,
  PERSONAL_INFORMATION,
  PRIVACY_POLICY,
  SUPPORT,
  TERMS,
  type Document,
} from './documents';
import { DETAIL_TEXTS, LANGS, type Lang } from './texts';

const langParams = {
  type: 'object',
  required: ['lang'],
  properties: { lang: { type: 'string', enum: LANGS } },
} as const;

const html = (reply: FastifyReply, body: string, status = 200) =>
  reply.status(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);

const documentPage = (reply: FastifyReply, document: Document, lang = 'en') =>
  html(reply, htmlPage({ lang, title: document.title, style: DOCUMENT_STYLE, body: document.body }));

/** The app server's public read of a finished summary; undefined when it has none. */
async function readPublicSummary(config: DevstackConfig, id: string): Promise<unknown> {
  const response = await fetch(
    `${baseUrl(config, config.ports.app)}/dev/public/summaries/${encodeURIComponent(id)}`,
    {
      signal: AbortSignal.timeout(5000),
    },
  );
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`public summary read answered ${response.status}`);
  const body = (await response.json()) as { data?: unknown };
  return body && typeof body === 'object' && 'data' in body ? body.data : body;
}

export async function createSharePageServer(config: DevstackConfig): Promise<FastifyInstance> {
  const app = await createStandIn('share', config);
  // The pages change only with a new build of this server.
  const startedAt = new Date().toUTCString();

  app.get(
    '/:lang/detail',
    {
      schema: {
        params: langParams,
        querystring: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'string', enum: ['summary', 'transcript'] } },
        },
      },
    },
    async (request, reply) => {
      const { lang } = request.params as { lang: Lang };
      const { type } = request.query as { type: 'summary' | 'transcript' };
      const body = detailPage(lang, type);
      const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
      // The app keeps these pages to show summaries offline and revalidates its copy (any origin may read them).
      reply
        .header('etag', etag)
        .header('last-modified', startedAt)
        .header('access-control-expose-headers', 'ETag, Last-Modified');
      if (request.headers['if-none-match'] === etag)
        return reply.status(304).header('cache-control', 'no-cache').send();
      return html(reply, body).header('cache-control', 'no-cache');
    },
  );

  app.get('/:lang/terms', { schema: { params: langParams } }, async (request, reply) => {
    const { lang } = request.params as { lang: Lang };
    return documentPage(reply, TERMS[lang], lang);
  });

  app.get('/:lang/personal-information', { schema: { params: langParams } }, async (request, reply) => {
    const { lang } = request.params as { lang: Lang };
    return documentPage(reply, PERSONAL_INFORMATION[lang], lang);
  });

  app.get('/privacy', async (_request, reply) => documentPage(reply, PRIVACY_POLICY));
  app.get('/support/kakao', async (_request, reply) => documentPage(reply, SUPPORT.kakao));
  app.get('/support/web', async (_request, reply) => documentPage(reply, SUPPORT.web));

  app.get(
    '/:lang/:id',
    {
      schema: {
        params: {
          type: 'object',
          required: ['lang', 'id'],
          properties: {
            lang: { type: 'string', enum: LANGS },
            id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
          },
        },
      },
    },
    async (request, reply) => {
      const { lang, id } = request.params as { lang: Lang; id: string };
      let summary: unknown;
      try {
        summary = await readPublicSummary(config, id);
      } catch (error) {
        console.error('[share] public summary read failed:', (error as Error).message);
        return html(reply, notAvailable(lang), 502);
      }
      if (summary === undefined) return html(reply, notAvailable(lang), 404);
      return html(reply, detailPage(lang, 'public', summary));
    },
  );

  return app;
}

const notAvailable = (lang: Lang) =>
  htmlPage({
    lang,
    title: DETAIL_TEXTS[lang].unavailable,
    style: DOCUMENT_STYLE,
    body: `<p>${DETAIL_TEXTS[lang].unavailable}</p>`,
  });
