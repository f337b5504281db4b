import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import type { DevstackConfig } from '../config';

/**
 * A Fastify instance with open CORS (every stand-in is called from the web build's own origin), an empty
 * answer to the browser's icon request and one log line per request. The logged path drops the query: keys and codes travel there.
 */
export async function createStandIn(name: string, config: DevstackConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'OPTIONS'] });
  if (config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      console.log(
        `[${name}] ${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  // Browsers ask every page's origin for an icon; without an answer each page load logs a 404.
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
  return app;
}

export const baseUrl = (config: DevstackConfig, port: number): string => `http://${config.host}:${port}`;
