import { resolve } from 'node:path';

/** Settings shared by the stand-ins. Defaults match deployments/localhost.env; tests override ports and timings. */
export type DevstackConfig = {
  host: '127.0.0.1';
  dataDir: string;
  /** Start with empty databases. */
  fresh: boolean;
  ports: { app: number; share: number; youtube: number; broker: number };
  /** One pipeline stage per interval. */
  stageIntervalMs: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Keys the YouTube stand-in accepts. */
  youTubeAPIKeys: string[];
  /** The public key the broker's /oauth checks. */
  brokerPublicKey: string;
  /** Shared by the broker (signs) and the app server (verifies) for the broker's tokens. */
  brokerTokenSecret: string;
  /** Signs the app server's own tokens. */
  appTokenSecret: string;
  /** Where the broker may send the one-time code (prefix match on origin + path). */
  allowedReturnAddresses: string[];
  /** Log one line per request. */
  logRequests: boolean;
  /** The settings the app server hands out at GET /v1/auth/configs; its own limits follow them. */
  serverSettings: ServerSettings;
  /** How many of a channel's newest videos a subscription summarises. */
  autoSummaryVideosPerChannel: number;
  /** Allows POST /dev/reset, which wipes every account. */
  allowDevReset: boolean;
  /** Allows POST /dev/clock, which holds or moves the app server's time (summary stages, token ages). */
  allowDevClock: boolean;
  /** Comment lines on open push streams, so proxies and browsers keep them. */
  pushKeepAliveMs: number;
};

export type ServerSettings = {
  max_active_subscriptions: number;
  max_summary_hours_per_day: number;
  max_processing_summaries: number;
  min_supported_app_version: string;
  latest_app_version: string;
  /** Automatic summaries pause after this many days without an authenticated request. */
  auto_summary_pause_days: number;
};

const env = (name: string): string | undefined => process.env[name]?.trim() || undefined;
const int = (name: string, fallback: number): number => {
  const value = Number(env(name));
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

export function defaultConfig(overrides: Partial<DevstackConfig> = {}): DevstackConfig {
  const base: DevstackConfig = {
    host: '127.0.0.1',
    dataDir: resolve(env('DEVSTACK_DATA_DIR') ?? '.devstack'),
    fresh: false,
    ports: {
      app: int('DEVSTACK_APP_PORT', 8000),
      share: int('DEVSTACK_SHARE_PORT', 8001),
      youtube: int('DEVSTACK_YOUTUBE_PORT', 8002),
      broker: int('DEVSTACK_BROKER_PORT', 8003),
    },
    stageIntervalMs: int('DEVSTACK_STAGE_MS', 3000),
    accessTokenTtlSeconds: int('DEVSTACK_ACCESS_TTL', 15 * 60),
    refreshTokenTtlSeconds: int('DEVSTACK_REFRESH_TTL', 30 * 24 * 3600),
    youTubeAPIKeys: (env('DEVSTACK_YOUTUBE_KEYS') ?? 'AIzaSyLocal-devstack-key-00000000000000').split(','),
    brokerPublicKey:
      env('DEVSTACK_BROKER_PUBLIC_KEY') ?? 'public_live_tolvanu_3f6d2c1e-8b7a-4c5d-9e0f-1a2b3c4d5e6f',
    // Local-only signing secrets; override through the environment anywhere that matters.
    brokerTokenSecret: env('DEVSTACK_BROKER_SECRET') ?? 'devstack-broker-secret-local-only',
    appTokenSecret: env('DEVSTACK_APP_SECRET') ?? 'devstack-app-secret-local-only',
    allowedReturnAddresses: (
      env('DEVSTACK_RETURN_ADDRESSES') ?? 'tolvanuapp://,http://127.0.0.1:8081/,http://localhost:8081/'
    )
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean),
    logRequests: true,
    serverSettings: {
      max_active_subscriptions: int('DEVSTACK_MAX_SUBSCRIPTIONS', 30),
      max_summary_hours_per_day: int('DEVSTACK_MAX_SUMMARY_HOURS', 10),
      max_processing_summaries: 3,
      min_supported_app_version: '1.0.0',
      latest_app_version: '1.4.2',
      auto_summary_pause_days: 3,
    },
    autoSummaryVideosPerChannel: 3,
    allowDevReset: env('DEVSTACK_ALLOW_RESET') === '1',
    allowDevClock: env('DEVSTACK_ALLOW_CLOCK') === '1',
    pushKeepAliveMs: 15_000,
  };
  return {
    ...base,
    ...overrides,
    ports: { ...base.ports, ...overrides.ports },
    serverSettings: { ...base.serverSettings, ...overrides.serverSettings },
  };
}
