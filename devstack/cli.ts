/*
 * Starts the whole local stack from the command line and keeps it running until it is told to
 * stop. Arguments become a configuration, the stack starts with it, and then the stop handlers are
 * attached and the addresses printed. The last line printed is a marker followed by the addresses
 * as JSON, which a parent process can look for. The file can also be imported for its functions,
 * since `main` runs only when it is the entry script.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { defaultConfig, type DevstackConfig, type ServerSettings } from './config';
import { startDevstack, type Devstack } from './index';
import { READY_MARKER } from './readyMarker';

const USAGE = `Usage: npm run devstack [-- --fresh] [--any-port] [--config '<json>']
  --fresh     start with empty databases
  --any-port  listen on free ports instead of 8000-8003
  --config    JSON object of settings that override the defaults (see devstack/config.ts)
  --stop-with-stdin  stop when standard input closes (for a parent process that may die)`;

/** Settings a caller may change; nested groups may be given in part. */
export type DevstackOverrides = Omit<Partial<DevstackConfig>, 'ports' | 'serverSettings'> & {
  ports?: Partial<DevstackConfig['ports']>;
  serverSettings?: Partial<ServerSettings>;
};

/**
 * `parseArgs` is strict by default, so an unknown option or a stray positional argument throws.
 */
function readArgs(args: string[]) {
  return parseArgs({
    args,
    options: {
      fresh: { type: 'boolean', default: false },
      'any-port': { type: 'boolean', default: false },
      config: { type: 'string' },
      'stop-with-stdin': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  }).values;
}

/**
 * With `--help` this prints the usage and ends the process instead of returning. Invalid JSON in
 * `--config` throws.
 */
export function configFromArgs(args: string[]): DevstackConfig {
  const values = readArgs(args);
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const overrides = values.config ? (JSON.parse(values.config) as DevstackOverrides) : {};
  // `null` and arrays also have the type "object", so both need a test of their own.
  if (typeof overrides !== 'object' || overrides === null || Array.isArray(overrides)) {
    throw new Error('--config must be a JSON object');
  }
  const base = defaultConfig();
  const anyPort = values['any-port'] ? { app: 0, share: 0, youtube: 0, broker: 0 } : {};
  // Later spreads win: `--fresh` beats the JSON, and `--any-port` beats ports given there. The two
  // groups are merged by hand because the top-level spread would replace them whole:
  // `{"ports":{"app":9000}}` must keep the other three ports.
  return defaultConfig({
    ...overrides,
    ...(overrides.dataDir && { dataDir: resolve(overrides.dataDir) }),
    ...(values.fresh && { fresh: true }),
    ports: { ...base.ports, ...overrides.ports, ...anyPort },
    serverSettings: { ...base.serverSettings, ...overrides.serverSettings },
  });
}

export function describeStack(stack: Devstack): string {
  const { urls, config } = stack;
  return [
    `devstack is running (data in ${config.dataDir}${config.fresh ? ', started fresh' : ''})`,
    `  app server         ${urls.app}`,
    `  share pages        ${urls.share}`,
    `  YouTube stand-in   ${urls.youtube}`,
    `  sign-in broker     ${urls.broker}`,
  ].join('\n');
}

/** Stops the stack once on Ctrl-C or a termination signal, then exits. */
export function stopOnSignals(stop: () => Promise<void>): void {
  // A second signal during shutdown is ignored, so `stop` runs only once. The exit code is 0 after
  // a clean stop and 1 if stopping fails.
  let stopping = false;
  const handler = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping`);
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const stack = await startDevstack(configFromArgs(args));
  stopOnSignals(stack.close);
  if (readArgs(args)['stop-with-stdin']) {
    // The parent holds the other end; when it goes away, so does the stack.
    process.stdin.resume();
    // "end" fires only once the stream is being read, hence the `resume` above. Sending the signal
    // to itself takes the same shutdown path as an outside stop.
    process.stdin.once('end', () => process.kill(process.pid, 'SIGTERM'));
  }
  console.log(describeStack(stack));
  // Printed only after startup has finished, so the addresses are already being served and contain
  // the real ports even when free ones were requested.
  console.log(READY_MARKER + JSON.stringify(stack.urls));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    // Just the message for an `Error`, so a mistyped option gives a short line instead of a stack
    // trace.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
