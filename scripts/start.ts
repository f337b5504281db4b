/**
 * npm start: builds the web app for the localhost deployment, starts the local stand-ins and
 * serves the build on 127.0.0.1:8081. `--dev` runs Expo's development server instead of the build.
 * `--fresh` starts the stand-ins with empty databases. `--any-port` and `--port-base N` move
 * everything to other ports, for a machine where 8000-8003 or 8081 are taken; the build then points
 * at the ports chosen.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { configFromArgs, describeStack, stopOnSignals } from '../devstack/cli';
import type { DevstackConfig } from '../devstack/config';
import { freePort, startDevstack } from '../devstack/index';
import { securityHeadersFor } from './lib/securityHeaders';
import { startStaticServer } from './lib/staticServer';
import { DEFAULT_ORIGINS, expoBin, expoEnv, exportWeb, localhostSettings } from './lib/webExport';

const USAGE = `Usage: npm start [-- --fresh] [--dev] [--any-port | --port-base N] [--output-dir DIR]
  --fresh         start the stand-ins with empty databases
  --dev           run Expo's development server (live reload) instead of serving a build
  --any-port      put the stand-ins and the web app on free ports
  --port-base N   stand-ins on N to N+3, the web app on N+81 (the default is 8000)
  --output-dir    where the web build goes (default dist/web)`;

const DEFAULT_WEB_PORT = Number(new URL(DEFAULT_ORIGINS.web).port);
const DEFAULT_PORT_BASE = Number(new URL(DEFAULT_ORIGINS.app).port);
const HOST = '127.0.0.1';

type Ports = DevstackConfig['ports'] & { web: number };

function banner(url: string): string {
  const line = '='.repeat(url.length + 10);
  return `\n${line}\n  Open ${url}\n${line}\n`;
}

function readOptions(args: string[]) {
  const { values, positionals } = parseArgs({
    args,
    options: {
      dev: { type: 'boolean', default: false },
      fresh: { type: 'boolean', default: false },
      'any-port': { type: 'boolean', default: false },
      'port-base': { type: 'string' },
      'output-dir': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    allowPositionals: true,
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  if (positionals.length) throw new Error(`Unknown arguments: ${positionals.join(' ')}\n${USAGE}`);
  if (values['any-port'] && values['port-base'] !== undefined) {
    throw new Error('--any-port and --port-base exclude each other');
  }
  return values;
}

/** The requested ports; 0 where any free port will do. */
export function portsFor(options: { anyPort: boolean; portBase?: string }): Ports {
  if (options.anyPort) return { app: 0, share: 0, youtube: 0, broker: 0, web: 0 };
  const base = options.portBase === undefined ? DEFAULT_PORT_BASE : Number(options.portBase);
  if (!Number.isInteger(base) || base < 1024 || base + 81 > 65535) {
    throw new Error(`--port-base must be a whole number from 1024 to 65454, not "${options.portBase}"`);
  }
  const web = options.portBase === undefined ? DEFAULT_WEB_PORT : base + 81;
  return { app: base, share: base + 1, youtube: base + 2, broker: base + 3, web };
}

function startExpoDevServer(port: number, settings: Record<string, string>): ChildProcess {
  // Headless, or expo start tries to fetch its devtools; --localhost keeps Metro on loopback; no
  // TypeScript setup, which would rewrite tsconfig.json. Started directly so this PID is the server's own.
  return spawn(expoBin(), ['start', '--web', '--localhost', '--port', String(port)], {
    env: expoEnv({
      ...settings,
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      BROWSER: 'none',
    }),
    stdio: 'inherit',
  });
}

async function main(): Promise<void> {
  const values = readOptions(process.argv.slice(2));
  const { web: webPort, ...standInPorts } = portsFor({
    anyPort: values['any-port'],
    portBase: values['port-base'],
  });
  const outputDir = resolve(values['output-dir'] ?? resolve(__dirname, '../dist/web'));

  // The web address comes first: the broker must accept it as a return address, and the build names
  // the stand-ins' addresses, so both are settled before anything is built.
  // Served with the security policy of the build, known once the stand-ins' addresses are.
  let headers: Record<string, string> = {};
  const web = values.dev
    ? null
    : await startStaticServer({ root: outputDir, host: HOST, port: webPort, headers: () => headers });
  const devPort = values.dev ? webPort || (await freePort(HOST)) : 0;
  const webUrl = web?.url ?? `http://${HOST}:${devPort}`;
  const port = new URL(webUrl).port;

  const base = configFromArgs(values.fresh ? ['--fresh'] : []);
  const stack = await startDevstack({
    ...base,
    // Without a port option the stand-ins keep their settings (DEVSTACK_*_PORT may move them).
    ports: values['any-port'] || values['port-base'] !== undefined ? standInPorts : base.ports,
    allowedReturnAddresses: [
      ...new Set([...base.allowedReturnAddresses, `${webUrl}/`, `http://localhost:${port}/`]),
    ],
  }).catch(async (error: unknown) => {
    await web?.close();
    throw error;
  });
  const settings = localhostSettings({ ...stack.urls, web: webUrl });
  headers = securityHeadersFor(expoEnv(settings));

  if (!web) {
    console.log(describeStack(stack));
    const expo = startExpoDevServer(devPort, settings);
    stopOnSignals(async () => {
      expo.kill('SIGINT');
      await stack.close();
    });
    expo.once('exit', (code) => {
      console.log(`expo start ended (${code ?? 'signal'}); stopping the stand-ins`);
      void stack.close().then(() => process.exit(code ?? 0));
    });
    console.log(banner(webUrl) + '(the first page load waits for the bundler)');
    return;
  }

  stopOnSignals(async () => {
    await web.close();
    await stack.close();
  });
  console.log(`Building the web app into ${outputDir} ...`);
  await exportWeb(outputDir, settings);
  console.log(describeStack(stack));
  console.log(`  web build          ${web.url}`);
  console.log(banner(web.url) + 'Press Ctrl-C to stop everything.');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    console.error(
      /EADDRINUSE/.test(message)
        ? `${message}\nAnother program holds one of the ports. Try npm start -- --any-port`
        : message,
    );
    process.exit(1);
  });
}
