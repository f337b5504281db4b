import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, mock, test } from 'node:test';

import { resolveAppConfig } from '../app.config';
import { RELEASE_PROJECT_ID as PROJECT_ID, releaseSettings } from './lib/releaseSettings';

const folder = mkdtempSync(join(tmpdir(), 'app-config-'));
after(() => rmSync(folder, { recursive: true, force: true }));
const PRODUCTION = releaseSettings(folder);

const failure = (env: Record<string, string | undefined>): string => {
  try {
    resolveAppConfig(env);
  } catch (error) {
    return (error as Error).message;
  }
  assert.fail('the config resolved');
};

describe('deployment safety of the app config', () => {
  test('APP_ENV unset is the localhost deployment, said out loud; a build server must name one', () => {
    const warn = mock.method(console, 'warn', () => {});
    try {
      const config = resolveAppConfig({});
      assert.equal(config.extra?.settings.appEnv, 'localhost');
      assert.equal(config.extra?.settings.endpoint, 'http://127.0.0.1:8000');
      // No project, no update address: the build runs its own scripts only.
      assert.deepEqual(config.updates, { enabled: false });
      assert.match(String(warn.mock.calls[0]?.arguments[0]), /APP_ENV is not set.*localhost/);
    } finally {
      warn.mock.restore();
    }
    assert.match(failure({ EAS_BUILD: 'true' }), /APP_ENV is not set: an EAS build needs/);
  });

  test('a complete production deployment resolves with its project, owner and update address', () => {
    const config = resolveAppConfig(PRODUCTION);
    assert.equal(config.owner, 'tolvanu');
    assert.deepEqual(config.extra?.eas, { projectId: PROJECT_ID });
    assert.equal(config.updates?.url, `https://u.expo.dev/${PROJECT_ID}`);
    assert.equal(config.ios?.entitlements?.['aps-environment'], 'production');
    assert.equal(config.extra?.settings.endpoint, 'https://api.tolvanu.app');
    assert.equal(config.extra?.settings.youTubeAPIKeys.length, 2);
  });

  test('production without its settings names every one missing, and shows no value', () => {
    const message = failure({ APP_ENV: 'production', TOLVANU_API_ENDPOINT: 'https://api.tolvanu.app' });
    for (const name of [
      'TOLVANU_WEBVIEW_ENDPOINT: missing',
      'TOLVANU_YOUTUBE_API_KEYS: missing',
      'FACEBOOK_APP_ID: missing',
      'GOOGLE_SERVICES_JSON: missing',
      'GOOGLE_SERVICE_INFO_PLIST: missing',
      'EAS_PROJECT_ID: missing',
      'SENTRY_DSN: missing',
    ]) {
      assert.ok(message.includes(name), `${name} in:\n${message}`);
    }
    assert.ok(!message.includes('TOLVANU_API_ENDPOINT'));
    assert.ok(!message.includes('api.tolvanu.app'));
  });

  const rejected: [string, Record<string, string>, string][] = [
    ['a placeholder address', { TOLVANU_API_ENDPOINT: 'https://api.example.invalid' }, 'placeholder'],
    ['a loopback address', { TOLVANU_WEBVIEW_ENDPOINT: 'http://127.0.0.1:8001' }, 'loopback address'],
    ['an unencrypted address', { TOLVANU_AUTH_BROKER_BASE: 'http://signin.tolvanu.app' }, 'not https'],
    [
      'one bad picture address',
      { TOLVANU_PRELOGIN_IMAGES_KO_2: 'https://cdn.tolvanu.app/a.png,http://x' },
      'not https',
    ],
    [
      'the stand-in YouTube key',
      { TOLVANU_YOUTUBE_API_KEYS: 'AIzaSyLocal-devstack-key-00000000000000' },
      'not 39',
    ],
    ['a short YouTube key', { TOLVANU_YOUTUBE_API_KEYS: 'AIzaSy-short' }, 'not 39'],
    ['the zero Facebook id', { FACEBOOK_APP_ID: '000000000000000' }, 'placeholder'],
    ['the zero project id', { EAS_PROJECT_ID: '00000000-0000-0000-0000-000000000000' }, 'placeholder'],
    [
      'the committed push file',
      { GOOGLE_SERVICES_JSON: './native-placeholders/google-services.json' },
      'placeholder',
    ],
    [
      'a push file that is not there',
      { GOOGLE_SERVICE_INFO_PLIST: join(folder, 'missing.plist') },
      'file not found',
    ],
    [
      'a placeholder update address',
      { EXPO_UPDATES_URL: 'https://updates.example.invalid/tolvanu' },
      'placeholder',
    ],
    ['a store id that is not a number', { TOLVANU_APPSFLYER_ID: 'id1234567890' }, 'not a numeric store id'],
  ];
  for (const [what, change, problem] of rejected) {
    test(`production refuses ${what}`, () => {
      const [name] = Object.keys(change);
      assert.match(failure({ ...PRODUCTION, ...change }), new RegExp(`${name}: ${problem}`));
    });
  }

  test('development needs the same services but may leave crash reporting and analytics off', () => {
    const development: Record<string, string> = { ...PRODUCTION, APP_ENV: 'development' };
    for (const name of [
      'SENTRY_DSN',
      'TOLVANU_AMPLITUDE_PROD_KEY',
      'TOLVANU_APPSFLYER_KEY',
      'TOLVANU_APPSFLYER_ID',
    ])
      delete development[name];
    const config = resolveAppConfig(development);
    assert.equal(config.extra?.settings.appEnv, 'development');
    assert.equal(config.ios?.entitlements?.['aps-environment'], 'development');
    assert.match(failure({ ...development, FACEBOOK_APP_ID: '' }), /APP_ENV=development cannot be built/);
  });

  test('settings the Expo CLI loaded from its own .env files are refused, whatever the deployment', () => {
    const loaded = JSON.stringify(['EXPO_PUBLIC_FLAG', 'TOLVANU_API_ENDPOINT', 'APP_ENV']);
    const message = failure({ ...PRODUCTION, __EXPO_ENV_LOADED: loaded });
    assert.match(message, /loads by NODE_ENV: TOLVANU_API_ENDPOINT, APP_ENV\./);
    assert.doesNotThrow(() =>
      resolveAppConfig({ APP_ENV: 'localhost', __EXPO_ENV_LOADED: JSON.stringify(['EXPO_PUBLIC_FLAG']) }),
    );
  });

  test('variables set in the environment win over the deployment file', () => {
    const config = resolveAppConfig({ APP_ENV: 'localhost', TOLVANU_API_ENDPOINT: 'http://127.0.0.1:9000' });
    assert.equal(config.extra?.settings.endpoint, 'http://127.0.0.1:9000');
    assert.equal(config.extra?.settings.webviewEndpoint, 'http://127.0.0.1:8001');
  });

  test('every EAS profile names a deployment that resolves, its own update channel and environment', () => {
    type Profile = {
      channel?: string;
      environment?: string;
      autoIncrement?: boolean;
      env?: Record<string, string>;
    };
    const eas = JSON.parse(readFileSync(resolve(__dirname, '../eas.json'), 'utf8')) as {
      cli: { appVersionSource?: string };
      build: Record<string, Profile>;
    };
    assert.deepEqual(Object.keys(eas.build), ['development', 'preview', 'production']);
    // Build numbers are kept by EAS, and every store build gets a new one.
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
    for (const [name, profile] of Object.entries(eas.build)) {
      assert.equal(profile.channel, name);
      assert.equal(profile.environment, name);
      const config = resolveAppConfig({ ...PRODUCTION, ...profile.env, EAS_BUILD: 'true' });
      assert.equal(config.extra?.settings.appEnv, profile.env?.APP_ENV);
      assert.notEqual(profile.env?.APP_ENV, 'localhost');
    }
  });
});
