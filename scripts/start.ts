/**
 * npm start: builds the web app for the localhost deployment, starts the local stand-ins and
 * serves the build on 127.0.0.1:8081. `--dev` runs Expo's development server instead of the build.
 * `--fresh` starts the stand-ins with empty databases.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { configFromArgs, describeStack, stopOnSignals } from '../devstack/cli';
import { startDevstack } from '../devstack/index';
import { startStaticServer } from './lib/staticServer';
import { DEFAULT_ORIGINS, expoBin, expoEnv, exportWeb } from './lib/webExport';

const WEB_PORT = Number(new URL(DEFAULT_ORIGINS.web).port);
const OUTPUT_DIR = resolve(__dirname, '../dist/web');

function banner(url: string): string {
  const line = '='.repeat(url.length + 10);
  return `\n${line}\n  Open ${url}\n${line}\n`;
}

function startExpoDevServer(): ChildProcess {
  // Headless, or expo start tries to fetch its devtools; --localhost keeps Metro on loopback; no
  // TypeScript setup, which would rewrite tsconfig.json. Started directly so this PID is the server's own.
  return spawn(expoBin(), ['start', '--web', '--localhost', '--port', String(WEB_PORT)], {
    env: expoEnv({ EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', BROWSER: 'none' }),
    stdio: 'inherit',
  });
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: { dev: { type: 'boolean', default: false }, fresh: { type: 'boolean', default: false } },
    allowPositionals: true,
  });
  if (positionals.length) throw new Error(`Unknown arguments: ${positionals.join(' ')}`);

  if (!values.dev) {
    console.log(`Building the web app into ${OUTPUT_DIR} ...`);
    await exportWeb(OUTPUT_DIR);
  }

  const stack = await startDevstack(configFromArgs(values.fresh ? ['--fresh'] : []));
  console.log(describeStack(stack));

  if (values.dev) {
    const expo = startExpoDevServer();
    stopOnSignals(async () => {
      expo.kill('SIGINT');
      await stack.close();
    });
    expo.once('exit', (code) => {
      console.log(`expo start ended (${code ?? 'signal'}); stopping the stand-ins`);
      void stack.close().then(() => process.exit(code ?? 0));
    });
    console.log(banner(DEFAULT_ORIGINS.web) + '(the first page load waits for the bundler)');
    return;
  }

  const web = await startStaticServer({ root: OUTPUT_DIR, port: WEB_PORT });
  stopOnSignals(async () => {
    await web.close();
    await stack.close();
  });
  console.log(`  web build          ${web.url}`);
  console.log(banner(web.url) + 'Press Ctrl-C to stop everything.');
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(
    /EADDRINUSE/.test(message)
      ? `${message}\nAnother program holds one of the ports 8000-8003 or 8081.`
      : message,
  );
  process.exit(1);
});
