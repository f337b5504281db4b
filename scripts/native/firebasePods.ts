/**
 * Whether `pod install` can get through the Firebase pods of a generated iOS project. The Firebase pods
 * fetch the SDK through Swift Package Manager unless `$RNFirebaseDisableSPM = true` is set before any target
 * block of the Podfile, and their install hook stops with "SPM + static linkage is not supported" when the
 * pods are linked as static frameworks (node_modules/@react-native-firebase/app/firebase_spm.rb).
 */

// As ExpoConfig types them: a name, or a name and its settings.
type PluginEntry = string | readonly unknown[];

const FIRST_TARGET = /^\s*target\s+['"]/m;
const SPM_DISABLED = /^\s*\$RNFirebaseDisableSPM\s*=\s*true\s*$/m;

/** The settings a config gives the Firebase app plugin, or null when the plugin is not listed. */
function firebasePluginProps(plugins: readonly PluginEntry[]): Record<string, unknown> | null {
  for (const entry of plugins) {
    const [name, props] = typeof entry === 'string' ? [entry] : entry;
    if (name === '@react-native-firebase/app') return (props as Record<string, unknown> | undefined) ?? {};
  }
  return null;
}

/** What stops `pod install`, or an empty list. */
export function firebasePodsProblems({
  podfile,
  properties,
  plugins,
}: {
  podfile: string;
  properties: Record<string, string>;
  plugins: readonly PluginEntry[];
}): string[] {
  const linkage = properties['ios.useFrameworks'];
  if (linkage !== 'static') return [];
  const problems: string[] = [];
  const firstTarget = podfile.search(FIRST_TARGET);
  const head = firstTarget === -1 ? podfile : podfile.slice(0, firstTarget);
  if (!SPM_DISABLED.test(head)) {
    problems.push(
      'Podfile: pods are static frameworks but Firebase is fetched through Swift Package Manager ' +
        '($RNFirebaseDisableSPM = true is not set before the first target block)',
    );
  }
  const props = firebasePluginProps(plugins);
  const ios = (props?.ios ?? {}) as Record<string, unknown>;
  if (props && ios.disableSPM !== true) {
    problems.push('app config: the @react-native-firebase/app plugin does not set ios.disableSPM');
  }
  return problems;
}
