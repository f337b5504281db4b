/**
 * What can be checked of the phone builds without a phone, a Mac or the network: the config of each
 * deployment, the native projects prebuild generates, and the script bundles. Each part works in its own
 * copy of the project in a temporary folder, side by side.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { resolveAppConfig } from '../../app.config';
import { ROOT_COMPONENT } from '../../src/app/rootComponent';
import enSystem from '../../src/i18n/en/System.json';
import koSystem from '../../src/i18n/ko/System.json';
import { RELEASE_PROJECT_ID, releaseSettings } from '../lib/releaseSettings';
import { firebasePodsProblems } from './firebasePods';

const PROJECT_ROOT = resolve(__dirname, '../..');
/**
 * The CLI comes from the real project, while each run's working directory decides which copy it
 * acts on.
 */
const EXPO_BIN = resolve(PROJECT_ROOT, 'node_modules/.bin/expo');
const SCHEME = 'tolvanuapp';
/**
 * Must be present in the localhost build and absent from the production one; the store build test
 * checks both sides.
 */
const DEV_CLIENT_SCHEME = 'exp+tolvanu';
/** The usage texts of what the app uses: nothing else may ask the user for access. */
const USAGE_TEXTS: readonly string[] = ['NSUserTrackingUsageDescription'];

/**
 * One folder holds the project copies, the release settings and the exported bundles, so a single
 * removal clears the whole run. Set NATIVE_CHECK_KEEP to any text to keep it and look at the
 * generated projects.
 */
const scratch = mkdtempSync(join(tmpdir(), 'tolvanu-native-'));
after(() => {
  if (!process.env.NATIVE_CHECK_KEEP) rmSync(scratch, { recursive: true, force: true });
});

/** The project as a fresh clone would have it (plus files not yet committed), sharing node_modules. */
function copyProject(name: string): string {
  const target = join(scratch, name);
  // Tracked files plus untracked ones that are not ignored. With `-z` the names are separated by
  // NUL and left unquoted, so spaces or non-ASCII letters in a name survive; the empty piece after
  // the last NUL is dropped by `filter(Boolean)`.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
  });
  assert.equal(listed.status, 0, listed.stderr);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = join(PROJECT_ROOT, file);
    if (!existsSync(from)) continue; // deleted but not yet staged
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(from, join(target, file));
  }
  // A link makes the copy usable without an install. It also means that anything written below
  // node_modules through a copy lands in the real project and is seen by the other copies.
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
  return target;
}

/**
 * Names ending in `$` must match whole, the others are prefixes: `TOLVANU_API_ENDPOINT` and
 * `GOOGLE_SERVICES_JSON` are dropped, while a variable called `APP_ENV_FILE` would be kept. A new
 * deployment setting outside these prefixes has to be added, or the caller's shell would influence
 * the results.
 */
const DEPLOYMENT_VARIABLE =
  /^(TOLVANU_|EAS_|SENTRY_|FACEBOOK_|GOOGLE_SERVICE|EXPO_UPDATES_URL$|APP_ENV$|NODE_ENV$|__EXPO)/;

/** The caller's environment without any deployment setting, so only what a check sets counts. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const kept = Object.entries(process.env).filter(([name]) => !DEPLOYMENT_VARIABLE.test(name));
  // `extra` is spread last, so a check can override the three fixed values as well as set its own.
  return {
    ...(Object.fromEntries(kept) as NodeJS.ProcessEnv),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...extra,
  };
}

/**
 * `code` is null when a signal ended the process. `output` mixes both streams in the order they
 * arrived, for messages; `stdout` is kept apart so that it can be parsed as JSON.
 */
type Run = { code: number | null; output: string; stdout: string };

/**
 * Resolves whatever the exit code is, because some checks expect a failure; the caller decides
 * with `succeeded` or `refused`. The promise rejects when the process cannot be started.
 */
function expo(cwd: string, args: string[], env: Record<string, string> = {}): Promise<Run> {
  return new Promise((done, fail) => {
    // Standard input is closed off, so a command that wanted an answer cannot sit waiting for one.
    const child = spawn(EXPO_BIN, args, { cwd, env: cleanEnv(env), stdio: ['ignore', 'pipe', 'pipe'] });
    const stdout: Buffer[] = [];
    const all: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => (stdout.push(chunk), all.push(chunk)));
    child.stderr.on('data', (chunk: Buffer) => all.push(chunk));
    child.once('error', fail);
    // `close` comes after both output streams have ended, whereas `exit` can come while data is
    // still on its way, which would cut off the JSON or the error text.
    child.once('close', (code) =>
      done({ code, output: Buffer.concat(all).toString(), stdout: Buffer.concat(stdout).toString() }),
    );
  });
}

/**
 * Keeps a failure message readable: the last 40 lines of a run are where the CLI's error normally
 * stands.
 */
const tail = (run: Run) => run.output.split('\n').slice(-40).join('\n');

const succeeded = (run: Run, what: string) => assert.equal(run.code, 0, `${what} failed:\n${tail(run)}`);

/** A run that had to fail, with a message saying why. */
const refused = (run: Run, what: string, ...reasons: RegExp[]) => {
  // A null code, from a run ended by a signal, also counts as not zero, so it is the reasons below
  // that tell a proper refusal from a crash.
  assert.notEqual(run.code, 0, `${what} resolved`);
  for (const reason of reasons) assert.ok(reason.test(run.output), `${what}: no ${reason} in\n${tail(run)}`);
};

/** The public config of one deployment, as the CLI resolves it. */
async function config(cwd: string, env: Record<string, string>) {
  // On failure the config is null rather than a parse error, so callers check `run` first and get
  // the CLI's own output in the message.
  const run = await expo(cwd, ['config', '--type', 'public', '--json'], env);
  return { run, config: run.code === 0 ? JSON.parse(run.stdout) : null };
}

/**
 * What `eas init` does to the project (eas-cli's saveProjectIdToAppConfigAsync and owner check): it reads the
 * config, then writes the project id and owner through @expo/config, which succeeds only when the config
 * function carries what app.json holds.
 */
async function easInit(cwd: string): Promise<void> {
  const { run, config: exp } = await config(cwd, {});
  succeeded(run, 'expo config before eas init');
  const script = `
    const { modifyConfigAsync } = require('@expo/config');
    const [extra] = JSON.parse(process.argv[1]);
    (async () => {
      for (const change of [{ extra }, { owner: 'tolvanu' }]) {
        const result = await modifyConfigAsync(process.cwd(), change, { skipSDKVersionRequirement: true });
        if (result.type !== 'success') throw new Error(result.message);
      }
    })().catch((error) => { console.error(error.message); process.exit(1); });`;
  // Starts from the resolved `extra` and its `eas` part, so the project id is added beside the
  // values already there instead of replacing them.
  const extra = { ...exp.extra, eas: { ...exp.extra?.eas, projectId: RELEASE_PROJECT_ID } };
  const written = spawnSync(process.execPath, ['-e', script, JSON.stringify([extra])], {
    cwd,
    env: cleanEnv({}),
    encoding: 'utf8',
  });
  assert.equal(written.status, 0, `eas init could not write app.json: ${written.stderr}`);
}

/** Every installed copy of every package, by name. */
function installedPackages(folder: string, found = new Map<string, string[]>()): Map<string, string[]> {
  // Walks depth first: each package found is searched for a node_modules of its own, and all
  // levels fill the same map. A package at the top and again below another one therefore ends up
  // with two folders under one name.
  const modules = join(folder, 'node_modules');
  if (!existsSync(modules)) return found;
  for (const entry of readdirSync(modules)) {
    // Skips entries such as `.bin`, which are not packages.
    if (entry.startsWith('.')) continue;
    const dirs = entry.startsWith('@')
      ? readdirSync(join(modules, entry)).map((name) => join(modules, entry, name))
      : [join(modules, entry)];
    for (const dir of dirs) {
      const manifest = join(dir, 'package.json');
      if (!existsSync(manifest)) continue;
      // The name is taken from the manifest, not the folder, so a package installed under an alias
      // is still counted with its other copies.
      const { name } = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string };
      if (name) found.set(name, [...(found.get(name) ?? []), dir]);
      installedPackages(dir, found);
    }
  }
  return found;
}

/**
 * Any one of these signs is enough: a Gradle build, an Expo module config or a podspec at the top
 * of the package.
 */
const hasNativeCode = (dir: string) =>
  existsSync(join(dir, 'android/build.gradle')) ||
  existsSync(join(dir, 'expo-module.config.json')) ||
  readdirSync(dir).some((file) => file.endsWith('.podspec'));

// The tests run at the same time, which is why each one that runs the CLI works in its own project
// copy.
describe('phone builds', { concurrency: true }, () => {
  test('each native module is installed once (two copies would be linked twice into the app)', () => {
    // One copy with native code is enough to report a name installed twice or more; duplicates
    // made of script alone are allowed. The `+ 1` also cuts the separator, so the message shows
    // paths relative to the project.
    const duplicated = [...installedPackages(PROJECT_ROOT)]
      .filter(([, dirs]) => dirs.length > 1 && dirs.some(hasNativeCode))
      .map(([name, dirs]) => `${name}: ${dirs.map((dir) => dir.slice(PROJECT_ROOT.length + 1)).join(', ')}`);
    assert.deepEqual(duplicated, []);
  });

  test('expo config: localhost by default and loudly; eas-cli finds the project, the build checks the settings', async () => {
    const project = copyProject('config');
    // Has to come before the config runs below: it writes the project id and owner into this
    // copy's app.json, and those runs are not given them in the environment.
    await easInit(project);
    const release = releaseSettings(mkdtempSync(join(scratch, 'release-')));
    // EAS_BUILD marks a run as taking place on the build server, where missing settings must stop
    // the config instead of being let through.
    const build = { ...release, EAS_BUILD: 'true' };
    // A copy, so that removing the two analytics settings does not touch `build`. The development
    // config has to resolve without them.
    const withoutAnalytics = { ...build, APP_ENV: 'development' } as Record<string, string>;
    delete withoutAnalytics.SENTRY_DSN;
    delete withoutAnalytics.TOLVANU_AMPLITUDE_PROD_KEY;
    // The project now comes from app.json alone.
    const { EAS_PROJECT_ID: _id, EAS_OWNER: _owner, ...releaseWithoutProject } = release;
    // eas-cli's second look-up: the EAS environment, whose file variables are not on this machine.
    const easEnvironment = {
      ...releaseWithoutProject,
      GOOGLE_SERVICE_INFO_PLIST: join(scratch, 'on-eas.plist'),
    };

    // A Firebase file of another app: Gradle's Google services step would stop on it.
    const otherApp = join(scratch, 'other-google-services.json');
    writeFileSync(
      otherApp,
      readFileSync(release.GOOGLE_SERVICES_JSON, 'utf8').replaceAll('app.tolvanu', 'com.example.other'),
    );

    // The names match the runs below by position, so a run added or moved there must be added or
    // moved here as well. All nine share one copy, and nothing edits its files by hand until they
    // have ended.
    const [
      unset,
      localhost,
      lookUp,
      introspected,
      production,
      development,
      onBuildServer,
      prebuilt,
      wrongFile,
    ] = await Promise.all([
      // Without --json, which keeps the config's own warnings and errors quiet.
      expo(project, ['config', '--type', 'public'], {}),
      config(project, { APP_ENV: 'localhost' }),
      config(project, { APP_ENV: 'production' }),
      expo(project, ['config', '--json', '--type', 'introspect'], easEnvironment),
      config(project, { ...releaseWithoutProject, EAS_BUILD: 'true' }),
      config(project, withoutAnalytics),
      expo(project, ['config', '--type', 'public'], { APP_ENV: 'production', EAS_BUILD: 'true' }),
      expo(project, ['prebuild', '--no-install', '--platform', 'android'], { APP_ENV: 'production' }),
      expo(project, ['config', '--type', 'public'], { ...build, GOOGLE_SERVICES_JSON: otherApp }),
    ]);

    succeeded(unset, 'expo config without APP_ENV');
    // The run has to succeed and warn at once: the fallback to localhost is allowed, but not
    // silently.
    assert.ok(
      /APP_ENV is not set: this is the localhost deployment/.test(unset.output),
      'no warning without APP_ENV',
    );
    succeeded(localhost.run, 'expo config for localhost');
    assert.equal(localhost.config.extra.settings.appEnv, 'localhost');
    assert.equal(localhost.config.extra.settings.endpoint, 'http://127.0.0.1:8000');
    // The id comes from app.json, so it is there for localhost too, even though this run's
    // environment names no project.
    assert.equal(localhost.config.extra.eas.projectId, RELEASE_PROJECT_ID);
    assert.equal(localhost.config.updates.enabled, false);

    // eas build's first look-up: the profile's env alone.
    succeeded(lookUp.run, 'expo config for production with only the profile env');
    assert.equal(lookUp.config.extra.settings.appEnv, 'production');
    assert.equal(lookUp.config.owner, 'tolvanu');
    assert.equal(lookUp.config.extra.eas.projectId, RELEASE_PROJECT_ID);
    succeeded(introspected, 'the introspected config eas build reads the entitlements from');
    // The push file named in that environment does not exist here, so this also shows that a
    // look-up does not depend on reading it.
    assert.equal(JSON.parse(introspected.stdout).ios.entitlements['aps-environment'], 'production');

    succeeded(production.run, 'expo config for production on a build server');
    assert.equal(production.config.extra.settings.appEnv, 'production');
    assert.equal(production.config.owner, 'tolvanu');
    assert.equal(production.config.extra.eas.projectId, RELEASE_PROJECT_ID);
    assert.equal(production.config.updates.url, `https://u.expo.dev/${RELEASE_PROJECT_ID}`);
    succeeded(development.run, 'expo config for development on a build server');
    assert.equal(development.config.extra.settings.appEnv, 'development');

    // `APP_ENV=production` alone resolved in the look-up above. With EAS_BUILD set, or when native
    // projects are to be generated, the same gap must be refused, and the message has to name the
    // missing settings.
    for (const [run, what] of [
      [onBuildServer, 'a production config without its settings on a build server'],
      [prebuilt, 'a local production prebuild without its settings'],
    ] as const) {
      refused(
        run,
        what,
        /APP_ENV=production cannot be built/,
        /TOLVANU_API_ENDPOINT: missing/,
        /GOOGLE_SERVICES_JSON: missing/,
      );
    }

    refused(
      wrongFile,
      'a push file of another app',
      new RegExp(`GOOGLE_SERVICES_JSON: ${otherApp} has no entry for app.tolvanu`),
    );
    // The message may name the file and the app it lacks, but must not repeat the other app's id
    // found inside it.
    assert.doesNotMatch(wrongFile.output, /com\.example\.other/);

    // The Expo CLI reads .env.<NODE_ENV> by itself, for variables the environment leaves unset: a file named
    // after one deployment must not feed another.
    writeFileSync(join(project, '.env.production'), 'TOLVANU_API_ENDPOINT=https://api.tolvanu.app\n');
    // The setting is taken out of the environment, because a value set there would win over the
    // file and the file would never be used. What remains is a development config with
    // NODE_ENV=production, so the one source left for the endpoint is `.env.production`, and the
    // refusal must name that variable.
    const { TOLVANU_API_ENDPOINT: _fromFile, ...rest } = withoutAnalytics;
    const mixed = await expo(project, ['config', '--type', 'public'], {
      ...rest,
      EAS_BUILD: '',
      NODE_ENV: 'production',
    });
    refused(mixed, 'a development config fed by .env.production', /loads by NODE_ENV: TOLVANU_API_ENDPOINT/);
  });

  test('expo prebuild: both shells start the registered root and declare what the app relies on', async (t) => {
    // Two copies, because prebuild writes its `ios` and `android` folders into the project it runs
    // in; localhost and production would otherwise overwrite each other.
    const project = copyProject('prebuild');
    const release = copyProject('prebuild-production');
    // Kept for later: the subtests compare the generated production files with these same values
    // and resolve the app config from them again.
    const releaseEnv = releaseSettings(mkdtempSync(join(scratch, 'release-')));
    // `--no-install` leaves out package and pod installation, so neither a network nor a Mac is
    // needed. The subtests below only read what these two runs generated.
    const [run, releaseRun] = await Promise.all([
      expo(project, ['prebuild', '--no-install', '--clean'], { APP_ENV: 'localhost' }),
      expo(release, ['prebuild', '--no-install', '--clean'], releaseEnv),
    ]);
    succeeded(run, 'expo prebuild');
    succeeded(releaseRun, 'expo prebuild for production');

    const android = join(project, 'android/app');
    const iosAppDir = join(project, 'ios', 'app');
    const file = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

    await t.test('the started module is the registered one', () => {
      // Both shells must ask for exactly the name the script registers; with any other name React
      // Native finds no component to start, and neither native build would report it.
      assert.match(
        file(android, 'src/main/java/app/tolvanu/MainActivity.kt'),
        new RegExp(`getMainComponentName\\(\\): String = "${ROOT_COMPONENT}"`),
      );
      assert.match(file(iosAppDir, 'AppDelegate.swift'), new RegExp(`withModuleName: "${ROOT_COMPONENT}"`));
    });

    await t.test(
      'Android manifest: share intake, deep link, permissions, backup rules, notification icon',
      async () => {
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
          join(android, 'src/main/AndroidManifest.xml'),
        );
        const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
        const declared = (name: string) => permissions.find((entry) => entry['android:name'] === name);
        assert.ok(declared('android.permission.POST_NOTIFICATIONS'), 'POST_NOTIFICATIONS is declared');
        for (const name of [
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ]) {
          // An absent permission passes, and so does one marked `remove`: that marker makes the
          // manifest merger drop the permission even when a library declares it.
          const entry = declared(name) as Record<string, string> | undefined;
          assert.ok(
            !entry || entry['tools:node'] === 'remove',
            `${name} is removed from the merged manifest`,
          );
        }

        const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
        const filters = activity['intent-filter'] ?? [];
        const names = (items: { $: Record<string, string> }[] | undefined) =>
          (items ?? []).map((item) => item.$['android:name']);
        const data = (filter: (typeof filters)[number]) => (filter.data ?? []).map((item) => item.$);
        assert.ok(
          filters.some(
            (filter) =>
              names(filter.action).includes('android.intent.action.SEND') &&
              data(filter).some((entry) => entry['android:mimeType'] === 'text/*'),
          ),
          'text shared from other apps reaches the main activity',
        );
        // BROWSABLE is what lets a link in a browser open the activity; VIEW and the scheme alone
        // would not be enough for that.
        assert.ok(
          filters.some(
            (filter) =>
              names(filter.action).includes('android.intent.action.VIEW') &&
              names(filter.category).includes('android.intent.category.BROWSABLE') &&
              data(filter).some((entry) => entry['android:scheme'] === SCHEME),
          ),
          `${SCHEME}:// links open the app`,
        );

        const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
        const attributes = application.$ as Record<string, string>;
        // Android 12 and later read `dataExtractionRules`, older versions `fullBackupContent`, so
        // both are needed. `tools:replace` lets the app's value win when a library's manifest sets
        // the same attribute, which would otherwise stop the merge with a conflict.
        assert.equal(attributes['android:fullBackupContent'], '@xml/tolvanu_backup_rules');
        assert.equal(attributes['android:dataExtractionRules'], '@xml/tolvanu_data_extraction_rules');
        assert.match(attributes['tools:replace'] ?? '', /android:fullBackupContent/);
        for (const rules of ['tolvanu_backup_rules.xml', 'tolvanu_data_extraction_rules.xml']) {
          const text = file(android, 'src/main/res/xml', rules);
          assert.match(text, /path="SecureStore"/);
          assert.match(text, /path="appsflyer-data"/);
        }
        const metaData = (application['meta-data'] ?? []).map((entry) => entry.$ as Record<string, string>);
        // The manifest entry is only a reference, so the drawable file it names is checked as
        // well.
        const icon = metaData.find(
          (entry) => entry['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
        );
        assert.equal(icon?.['android:resource'], '@drawable/notification_icon');
        assert.ok(existsSync(join(android, 'src/main/res/drawable/notification_icon.xml')));
      },
    );

    await t.test('native builds: release not signed with the debug key, no uploads without a token', () => {
      const gradle = file(android, 'build.gradle');
      // The search for `release {` begins at `buildTypes`, so a block of the same name earlier in
      // the file, such as one for signing, is not taken for the build type.
      const release = gradle.slice(gradle.indexOf('buildTypes'));
      assert.doesNotMatch(
        release.slice(release.indexOf('release {')),
        /^\s*signingConfig signingConfigs\.debug\s*$/m,
      );
      // The check runs without SENTRY_AUTH_TOKEN, like a build that has none.
      assert.match(gradle, /project\.ext\.shouldSentryAutoUploadGeneral = \{ -> false \}/);
      const xcodeProject = file(project, 'ios/app.xcodeproj/project.pbxproj');
      // Splitting at `shellScript = ` puts each script at the start of a piece. The anchored
      // pattern below therefore demands that the export is the script's first command, ahead of
      // the upload it switches off.
      const sentryPhases = xcodeProject
        .split('shellScript = ')
        .filter((script) => script.includes('sentry-xcode'));
      assert.ok(sentryPhases.length >= 2, 'both crash-reporting build phases are there');
      for (const phase of sentryPhases) assert.match(phase, /^"export SENTRY_DISABLE_AUTO_UPLOAD=true/);
    });

    await t.test('iOS: URL scheme, push entitlement and background delivery, share extension', () => {
      const info = plist.parse(file(iosAppDir, 'Info.plist')) as {
        CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
        UIBackgroundModes?: string[];
        FacebookAppID?: string;
      };
      const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
      assert.ok(schemes.includes(SCHEME), `${SCHEME} is a URL scheme of the app`);
      assert.ok(info.UIBackgroundModes?.includes('remote-notification'));
      assert.ok(info.FacebookAppID);

      const entitlements = plist.parse(file(iosAppDir, 'app.entitlements')) as Record<string, unknown>;
      // The localhost build gets the development push environment; the production subtest expects
      // the other value from the second copy.
      assert.equal(entitlements['aps-environment'], 'development');

      const extension = plist.parse(file(project, 'ios/ShareExtension/ShareExtension-Info.plist')) as {
        NSExtension?: { NSExtensionAttributes?: { NSExtensionActivationRule?: unknown } };
      };
      // A missing extension or rule makes `JSON.stringify` return undefined, and `assert.match`
      // fails on anything that is not a string, so no separate check for presence is needed.
      assert.match(
        JSON.stringify(extension.NSExtension?.NSExtensionAttributes?.NSExtensionActivationRule),
        /NSExtensionActivationSupportsText/,
      );
      assert.match(file(project, 'ios/app.xcodeproj/project.pbxproj'), /name = ShareExtension;/);
    });

    await t.test(
      'store build: none of the development client, no usage text the app does not need',
      async () => {
        type Info = {
          CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
          NSBonjourServices?: string[];
          NSLocalNetworkUsageDescription?: string;
        } & Record<string, unknown>;
        const info = (root: string) => plist.parse(file(root, 'ios/app/Info.plist')) as Info;
        const schemes = (plistInfo: Info) =>
          (plistInfo.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
        const androidSchemes = async (root: string) => {
          const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
            join(root, 'android/app/src/main/AndroidManifest.xml'),
          );
          // Data entries without a scheme, such as the one for shared text, contribute an empty
          // list and drop out.
          return (AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? []).flatMap(
            (filter) => (filter.data ?? []).flatMap((entry) => entry.$['android:scheme'] ?? []),
          );
        };
        const usageTexts = (plistInfo: Info) =>
          Object.keys(plistInfo).filter((key) => /^NS\w+UsageDescription$/.test(key));

        const store = info(release);
        assert.deepEqual(
          schemes(store).filter((scheme) => scheme.startsWith('exp+')),
          [],
        );
        assert.equal(store.NSBonjourServices, undefined);
        // An exact comparison: a usage text brought in by a plugin or library fails here until it
        // is listed on purpose. Both sides are sorted because the order of keys means nothing, and
        // the constant is copied first because `sort` works in place.
        assert.deepEqual(usageTexts(store).sort(), [...USAGE_TEXTS].sort());
        assert.deepEqual(
          (await androidSchemes(release)).filter((scheme) => scheme.startsWith('exp+')),
          [],
        );
        const entitlements = plist.parse(file(release, 'ios/app/app.entitlements')) as Record<
          string,
          unknown
        >;
        // Also the complete list, so a new capability of the store build has to be added here
        // deliberately.
        assert.deepEqual(Object.keys(entitlements).sort(), [
          'aps-environment',
          'com.apple.security.application-groups',
        ]);

        // Other builds start the development client: its launch scheme and its way to the laptop stay.
        const local = info(project);
        assert.ok(schemes(local).includes(DEV_CLIENT_SCHEME));
        assert.ok((await androidSchemes(project)).includes(DEV_CLIENT_SCHEME));
        assert.deepEqual(local.NSBonjourServices, ['_expo._tcp']);
        assert.ok(local.NSLocalNetworkUsageDescription);
        // The localhost build may have exactly one usage text more than the store build, the one
        // for the local network.
        assert.deepEqual(usageTexts(local).sort(), [...USAGE_TEXTS, 'NSLocalNetworkUsageDescription'].sort());
      },
    );

    await t.test('the tracking question and the notification channel speak the device language', async () => {
      const texts = { en: enSystem, ko: koSystem };
      // InfoPlist.strings as Expo writes it: one `KEY = "text";` a line.
      const strings = (path: string) =>
        Object.fromEntries(
          [...file(path).matchAll(/^(\w+) = "((?:[^"\\]|\\.)*)";$/gm)].map(([, key, text]) => [
            key,
            text.replace(/\\(.)/g, '$1'),
          ]),
        );
      for (const root of [project, release]) {
        const info = plist.parse(file(root, 'ios/app/Info.plist')) as Record<string, unknown>;
        // Info.plist itself holds the English text, which iOS shows when no language folder fits;
        // the InfoPlist.strings files override it per language.
        assert.equal(info.NSUserTrackingUsageDescription, enSystem.trackingPermission);
        for (const [language, text] of Object.entries(texts)) {
          // The whole parsed file is compared, so a further translated key in it would fail as
          // well.
          assert.deepEqual(strings(join(root, `ios/app/Supporting/${language}.lproj/InfoPlist.strings`)), {
            NSUserTrackingUsageDescription: text.trackingPermission,
          });
        }
        // A strings file on disk is not enough: it reaches the app when the Xcode project lists it
        // among the resources to copy.
        assert.match(file(root, 'ios/app.xcodeproj/project.pbxproj'), /InfoPlist\.strings in Resources/);
      }

      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(android, 'src/main/AndroidManifest.xml'),
      );
      // The id is read from the manifest and then looked for in the Kotlin code, so the test pins
      // no name of its own but requires both places to agree. If they differed, pushes would name
      // a channel the app does not create.
      const channel = (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).find(
        (entry) =>
          entry.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
      )?.$['android:value'];
      assert.ok(channel, 'pushes without a channel of their own have a default one');
      const created = file(android, 'src/main/java/app/tolvanu/MainApplication.kt');
      assert.match(
        created,
        new RegExp(
          `NotificationChannel\\(\\s*"${channel}",\\s*getString\\(R\\.string\\.notification_channel_name\\)`,
        ),
      );
      assert.match(created, /createNotificationChannel\(channel\)/);
      // A resource string as Android reads it: quotes around it dropped, escapes undone.
      const names = (folder: string) =>
        Object.fromEntries(
          [
            ...file(android, 'src/main/res', folder, 'strings.xml').matchAll(
              /<string name="(\w+)"[^>]*>(.*?)<\/string>/g,
            ),
          ].map(([, key, raw]) => [key, raw.replace(/^"(.*)"$/, '$1').replace(/\\(.)/g, '$1')]),
        );
      // `values` is Android's fallback for every other language, and `values-b+ko` is the folder
      // for Korean in its language tag form.
      for (const [folder, text] of [
        ['values', enSystem],
        ['values-b+ko', koSystem],
      ] as const) {
        const found = names(folder);
        assert.equal(found.notification_channel_name, text.summaryChannelName, folder);
        assert.equal(found.notification_channel_description, text.summaryChannelDescription, folder);
      }
    });

    await t.test('iOS pods: the Firebase pods install with the static frameworks of both builds', () => {
      for (const [root, env] of [
        [project, { APP_ENV: 'localhost' }],
        [release, releaseEnv],
      ] as const) {
        const properties = JSON.parse(file(root, 'ios/Podfile.properties.json')) as Record<string, string>;
        // Needed before the call below: `firebasePodsProblems` returns an empty list for any other
        // linkage, so without this line the check would pass without having looked at the Podfile.
        assert.equal(properties['ios.useFrameworks'], 'static');
        // Resolved in this process with the same settings the prebuild was given, so that the
        // plugin list belongs to the Podfile it is checked with.
        const { plugins = [] } = resolveAppConfig(env);
        assert.deepEqual(
          firebasePodsProblems({ podfile: file(root, 'ios/Podfile'), properties, plugins }),
          [],
          `${root} pods`,
        );
      }
    });

    await t.test('the push service files in the native projects pass the SDKs own key check', () => {
      const json = JSON.parse(file(android, 'google-services.json')) as {
        client: { api_key: { current_key: string }[] }[];
      };
      const info = plist.parse(file(iosAppDir, 'GoogleService-Info.plist')) as { API_KEY: string };
      for (const key of [json.client[0].api_key[0].current_key, info.API_KEY]) {
        // The whole key is matched: an `A` and 38 more characters, 39 in total. A shorter or
        // longer text, or one with a space in it, fails.
        assert.match(key, /^A[0-9A-Za-z_-]{38}$/);
      }
    });

    await t.test(
      'production: the update address of the project, the release push entitlement, its own ids',
      async () => {
        const updatesUrl = `https://u.expo.dev/${RELEASE_PROJECT_ID}`;
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
          join(release, 'android/app/src/main/AndroidManifest.xml'),
        );
        // Turns the list of entries into a lookup by name. Manifest attributes are read as text,
        // hence `'true'` as a string below, while the iOS plist holds a real boolean.
        const metaData = Object.fromEntries(
          (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map((entry) => [
            entry.$['android:name'],
            entry.$['android:value'],
          ]),
        );
        assert.equal(metaData['expo.modules.updates.ENABLED'], 'true');
        assert.equal(metaData['expo.modules.updates.EXPO_UPDATE_URL'], updatesUrl);
        // The id must stand directly between the tags, so a longer number that merely contains it
        // does not match.
        assert.match(
          file(release, 'android/app/src/main/res/values/strings.xml'),
          new RegExp(`name="facebook_app_id"[^>]*>${releaseEnv.FACEBOOK_APP_ID}<`),
        );

        const expoPlist = plist.parse(file(release, 'ios/app/Supporting/Expo.plist')) as Record<
          string,
          unknown
        >;
        assert.equal(expoPlist.EXUpdatesEnabled, true);
        assert.equal(expoPlist.EXUpdatesURL, updatesUrl);
        const entitlements = plist.parse(file(release, 'ios/app/app.entitlements')) as Record<
          string,
          unknown
        >;
        assert.equal(entitlements['aps-environment'], 'production');
        const info = plist.parse(file(release, 'ios/app/Info.plist')) as { FacebookAppID?: string };
        assert.equal(info.FacebookAppID, releaseEnv.FACEBOOK_APP_ID);
      },
    );
  });

  test('expo export: the android and ios bundles build', async () => {
    const project = copyProject('export');
    // Both platforms are exported from the same copy at once, each into an output folder of its
    // own, so neither can overwrite the other's metadata.json.
    const runs = await Promise.all(
      (['android', 'ios'] as const).map(async (platform) => {
        const out = join(scratch, `dist-${platform}`);
        const run = await expo(project, ['export', '--platform', platform, '--output-dir', out], {
          APP_ENV: 'localhost',
        });
        return { platform, run, out };
      }),
    );
    for (const { platform, run, out } of runs) {
      succeeded(run, `expo export --platform ${platform}`);
      // The export names its bundle here by a path relative to the output folder. A platform
      // missing from the file gives undefined, which fails the assertion below with its message
      // instead of throwing on the property.
      const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
        fileMetadata: Record<string, { bundle: string }>;
      };
      const bundle = metadata.fileMetadata[platform]?.bundle;
      assert.ok(bundle && existsSync(join(out, bundle)), `the ${platform} bundle is written`);
    }
  });
});
