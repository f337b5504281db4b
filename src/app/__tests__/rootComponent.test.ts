/*
 * Checks that one component name is used in three places: the plugin options in the app config,
 * the start name written into the native templates, and the key the entry point registers with
 * AppRegistry. The Android and iOS sources are read from the template archive in the installed
 * expo package, so a template whose start line no longer fits the plugin's patterns fails here.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { AppRegistry } from 'react-native';

import { resolveAppConfig } from '../../../app.config';
import { ROOT_COMPONENT } from '@/app/rootComponent';

/* eslint-disable @typescript-eslint/no-require-imports -- the config plugin is CommonJS, read by the Expo CLI */
const rootPlugin = require('../../../plugins/withRootComponent') as {
  /**
   * Throws when `pattern` finds nothing in `source`; `file` is only seen here as the name in that
   * message.
   */
  replaceStartName(source: string, pattern: RegExp, name: string, file: string): string;
  ANDROID_START: RegExp;
  IOS_START: RegExp;
};
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('@/app/App', () => ({ __esModule: true, default: () => null }));
// Requiring the entry point runs it, so start-up and the push handler are stubbed and the
// registration is what remains to look at.
jest.mock('@/app/startup', () => ({ startProgram: jest.fn() }));
jest.mock('@/app/push/backgroundMessages', () => ({ registerBackgroundMessageHandler: jest.fn() }));

/** A file of the native template prebuild starts from. */
const templateFile = (path: string) =>
  execFileSync('tar', ['-xzOf', resolve(__dirname, '../../../node_modules/expo/template.tgz'), path], {
    encoding: 'utf8',
  });

test('the native shells start the component the entry point registers', () => {
  const config = resolveAppConfig({ APP_ENV: 'localhost' });
  expect(config.plugins).toContainEqual(['./plugins/withRootComponent', { name: ROOT_COMPONENT }]);

  const shells = [
    [
      templateFile('package/android/app/src/main/java/com/helloworld/MainActivity.kt'),
      rootPlugin.ANDROID_START,
    ],
    [templateFile('package/ios/HelloWorld/AppDelegate.swift'), rootPlugin.IOS_START],
  ] as const;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry point registers on load
  require('../../../index');
  for (const [source, pattern] of shells) {
    // The rewritten source is matched with the same pattern again; the full match and the first
    // group are skipped, and the second group is the start name.
    const [, , started] = rootPlugin
      .replaceStartName(source, pattern, ROOT_COMPONENT, 'template')
      .match(pattern)!;
    expect(AppRegistry.getAppKeys()).toContain(started);
  }
});

test('a template without a start name fails the prebuild instead of shipping a shell that starts nothing', () => {
  expect(() =>
    rootPlugin.replaceStartName('class MainActivity {}', rootPlugin.ANDROID_START, 'tolvanu', 'MainActivity'),
  ).toThrow('no start name found in MainActivity');
});
