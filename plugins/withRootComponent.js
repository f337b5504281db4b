const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

// The templates start the module "main"; the app registers its root under its own name.
const ANDROID_START = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"([^"]*)"/;
const IOS_START = /(withModuleName:\s*)"([^"]*)"/;

function replaceStartName(source, pattern, name, file) {
  if (!pattern.test(source)) {
    // A template that changed shape must fail the prebuild, not ship a shell that starts nothing.
    throw new Error(`withRootComponent: no start name found in ${file}`);
  }
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** Makes the native shells start the root component under the name index.ts registers. */
function withRootComponent(config, { name }) {
  if (!name) throw new Error('withRootComponent: the component name is required');
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceStartName(mod.modResults.contents, ANDROID_START, name, 'MainActivity');
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceStartName(mod.modResults.contents, IOS_START, name, 'AppDelegate');
    return mod;
  });
}

module.exports = withRootComponent;
module.exports.replaceStartName = replaceStartName;
module.exports.ANDROID_START = ANDROID_START;
module.exports.IOS_START = IOS_START;
