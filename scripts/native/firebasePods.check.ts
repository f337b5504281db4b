/*
 * Feeds `firebasePodsProblems` small Podfile texts together with build properties and plugin
 * lists, and compares the problems it returns with the expected patterns. Nothing is installed or
 * read from disk. Each case varies the linkage, the flag's value or its place, and the plugin's
 * setting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firebasePodsProblems } from './firebasePods';

// The shape of the Podfile prebuild writes, with the Firebase flag where its plugin puts it.
const podfile = (flag: string | null, where: 'head' | 'target' = 'head') => `
platform :ios, podfile_properties['ios.deploymentTarget'] || '15.1'

prepare_react_native_project!
${where === 'head' && flag ? flag : ''}
target 'app' do
  ${where === 'target' && flag ? flag : ''}
  use_expo_modules!
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']
end
`;

const SPM_OFF = '$RNFirebaseDisableSPM = true';
/**
 * Without settings the plugin is listed by its bare name, with them as a name and settings pair,
 * so both forms of a plugin entry are covered.
 */
const withPlugin = (ios?: object) => [
  'expo-localization',
  ios ? (['@react-native-firebase/app', { ios }] as [string, unknown]) : '@react-native-firebase/app',
];

test('pod install with the Firebase pods: SPM must be off before any target when pods are static', () => {
  // Description, Podfile, properties, plugins, then one pattern per expected problem, in the order
  // they are reported: the Podfile's before the app config's.
  const cases: [string, string, Record<string, string>, (string | unknown[])[], RegExp[]][] = [
    [
      'static, SPM off',
      podfile(SPM_OFF),
      { 'ios.useFrameworks': 'static' },
      withPlugin({ disableSPM: true }),
      [],
    ],
    [
      'static, SPM on',
      podfile(null),
      { 'ios.useFrameworks': 'static' },
      withPlugin(),
      [/Swift Package Manager/, /does not set ios.disableSPM/],
    ],
    [
      'static, flag inside the target block',
      podfile(SPM_OFF, 'target'),
      { 'ios.useFrameworks': 'static' },
      withPlugin({ disableSPM: true }),
      [/before the first target block/],
    ],
    [
      'static, flag set to false',
      podfile('$RNFirebaseDisableSPM = false'),
      { 'ios.useFrameworks': 'static' },
      withPlugin({ disableSPM: false }),
      [/Swift Package Manager/, /does not set/],
    ],
    ['dynamic frameworks, SPM on', podfile(null), { 'ios.useFrameworks': 'dynamic' }, withPlugin(), []],
    ['no frameworks, SPM on', podfile(null), {}, withPlugin(), []],
  ];
  for (const [what, text, properties, plugins, expected] of cases) {
    const problems = firebasePodsProblems({ podfile: text, properties, plugins });
    // The count is compared first, since the loop below walks the expected patterns alone and
    // would not notice an extra problem.
    assert.equal(problems.length, expected.length, `${what}: ${problems.join('; ')}`);
    expected.forEach((pattern, index) => assert.match(problems[index], pattern, what));
  }
});
