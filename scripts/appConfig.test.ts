import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, mock, test } from 'node:test';

import * as fc from 'fast-check';

import { googleServicesHasPackage, isLookUp, resolveAppConfig, serviceInfoHasBundle } from '../app.config';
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

  test('each push file must hold the app; the refusal names the file and the id, nothing else of it', () => {
    const write = (name: string, text: string) => {
      const path = join(folder, name);
      writeFileSync(path, text);
      return path;
    };
    const otherJson = write(
      'other-google-services.json',
      readFileSync(PRODUCTION.GOOGLE_SERVICES_JSON, 'utf8').replaceAll('app.tolvanu', 'com.example.other'),
    );
    const otherPlist = write(
      'Other-Info.plist',
      readFileSync(PRODUCTION.GOOGLE_SERVICE_INFO_PLIST, 'utf8').replace(
        '<string>app.tolvanu</string>',
        '<string>com.example.other</string>',
      ),
    );
    const cases: [string, Record<string, string>, string][] = [
      [
        'GOOGLE_SERVICES_JSON',
        { GOOGLE_SERVICES_JSON: otherJson },
        `${otherJson} has no entry for app.tolvanu`,
      ],
      [
        'GOOGLE_SERVICE_INFO_PLIST',
        { GOOGLE_SERVICE_INFO_PLIST: otherPlist },
        `${otherPlist} has no entry for app.tolvanu`,
      ],
      [
        'GOOGLE_SERVICES_JSON',
        { GOOGLE_SERVICES_JSON: write('truncated.json', '{"client": [') },
        'is not a google-services.json',
      ],
      [
        'GOOGLE_SERVICE_INFO_PLIST',
        { GOOGLE_SERVICE_INFO_PLIST: write('list.plist', '<plist><array/></plist>') },
        'is not a GoogleService-Info.plist',
      ],
    ];
    for (const [name, change, problem] of cases) {
      const message = failure({ ...PRODUCTION, ...change });
      const line = message.split('\n').find((text) => text.includes(`${name}:`)) ?? '';
      assert.ok(line.includes(problem), `${problem} in ${line}`);
      assert.ok(!message.includes('com.example.other'), message);
    }
  });

  test('reading a push file never throws, whatever it holds', () => {
    const id = 'app.tolvanu';
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string()), (text) => {
        const results = [googleServicesHasPackage(text, id), serviceInfoHasBundle(text, id)];
        return results.every((found) => found === null || typeof found === 'boolean');
      }),
    );
    // Shapes a hand-edited file can take.
    for (const text of ['{"client": null}', '{"client": [null, 1, {"client_info": []}]}', 'null', '[]']) {
      assert.notEqual(googleServicesHasPackage(text, id), true, text);
    }
  });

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

  test("eas-cli's look-ups resolve with the project from app.json; the build that follows checks", () => {
    // What `eas init` leaves in app.json, and what the look-up is given: the profile's env alone, then the
    // EAS environment with a file variable whose file is not on this machine.
    const committed = { owner: 'tolvanu', extra: { eas: { projectId: PROJECT_ID } } };
    const missingFile = join(folder, 'on-the-build-server.json');
    for (const env of [{ APP_ENV: 'production' }, { ...PRODUCTION, GOOGLE_SERVICES_JSON: missingFile }]) {
      const config = resolveAppConfig(env, committed, { lookUp: true });
      assert.equal(config.owner, 'tolvanu');
      assert.deepEqual(config.extra?.eas, { projectId: PROJECT_ID });
      assert.equal(config.updates?.url, `https://u.expo.dev/${PROJECT_ID}`);
      // Plugins read the push files while the config is introspected: the look-up points at one that is there.
      assert.equal(config.android?.googleServicesFile, './native-placeholders/google-services.json');
      assert.match(failure({ ...env, EAS_BUILD: 'true' }), /APP_ENV=production cannot be built/);
    }
    const { EAS_PROJECT_ID: _id, EAS_OWNER: _owner, ...withoutProject } = PRODUCTION;
    assert.equal(resolveAppConfig(withoutProject, committed).extra?.eas?.projectId, PROJECT_ID);
    assert.match(failure(withoutProject), /EAS_PROJECT_ID: missing[\s\S]*belong in app\.json/);
    // The project's updates are for its release builds, never a localhost one.
    const localhost = resolveAppConfig({ APP_ENV: 'localhost' }, committed);
    assert.deepEqual(localhost.extra?.eas, { projectId: PROJECT_ID });
    assert.deepEqual(localhost.updates, { enabled: false });
  });

  test('only `expo config` away from a build server is a look-up', () => {
    const cli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];
    const cases: [string[], Record<string, string>, boolean][] = [
      [cli('config', '--json'), {}, true],
      [cli('config', '--json', '--type', 'introspect'), { APP_ENV: 'production' }, true],
      [cli('config', '--json'), { EAS_BUILD: 'true' }, false],
      [cli('prebuild', '--no-install'), {}, false],
      [cli('export', '--platform', 'ios'), {}, false],
      [cli('start', '--dev-client'), {}, false],
      [['/usr/bin/node', '/usr/bin/eas', 'build'], {}, false],
    ];
    for (const [argv, env, expected] of cases) assert.equal(isLookUp(env, argv), expected, argv.join(' '));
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
