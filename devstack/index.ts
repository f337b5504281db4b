import { mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { createAppServer } from './appServer';
import { createBrokerServer } from './broker';
import type { DevstackConfig } from './config';
import { createSharePageServer } from './sharePages';
import { createYouTubeServer } from './youtube';

export type StandInName = keyof DevstackConfig['ports'];
export type DevstackUrls = Record<StandInName, string>;
export type Devstack = { urls: DevstackUrls; config: DevstackConfig; close(): Promise<void> };

const FACTORIES: Record<StandInName, (config: DevstackConfig) => FastifyInstance | Promise<FastifyInstance>> =
  {
    app: createAppServer,
    share: createSharePageServer,
    youtube: createYouTubeServer,
    broker: createBrokerServer,
  };

/** A port nothing listens on right now. */
export function freePort(host: string): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/**
 * Port 0 means "any free port". The stand-ins link to each other (the share pages read from the
 * app server, the app server names YouTube's pictures), so every port is fixed before any of them
 * is built.
 */
async function settlePorts(config: DevstackConfig): Promise<DevstackConfig['ports']> {
  const ports = { ...config.ports };
  for (const name of Object.keys(ports) as StandInName[]) {
    if (ports[name] === 0) ports[name] = await freePort(config.host);
  }
  return ports;
}

/** Starts the four stand-ins on loopback and yields their addresses. */
export async function startDevstack(base: DevstackConfig): Promise<Devstack> {
  const config: DevstackConfig = { ...base, ports: await settlePorts(base) };
  await mkdir(config.dataDir, { recursive: true });

  const started: FastifyInstance[] = [];
  const close = async () => {
    // Reverse order: the share pages and pushes depend on the app server.
    for (const server of started.splice(0).reverse()) await server.close();
  };

  const urls = {} as DevstackUrls;
  try {
    for (const name of Object.keys(FACTORIES) as StandInName[]) {
      const server = await FACTORIES[name](config);
      started.push(server);
      await server.listen({ host: config.host, port: config.ports[name] });
      urls[name] = `http://${config.host}:${config.ports[name]}`;
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { urls, config, close };
}
