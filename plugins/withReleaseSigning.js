const { withAppBuildGradle } = require('expo/config-plugins');

// The template signs release builds with the public debug key. A release is signed with the upload key
// named by these Gradle properties (or environment variables) and stays unsigned without them; EAS Build
// puts its own signing in place of this.
const RELEASE_SIGNING = `
        release {
            def uploadStore = findProperty('TOLVANU_UPLOAD_STORE_FILE') ?: System.getenv('TOLVANU_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword findProperty('TOLVANU_UPLOAD_STORE_PASSWORD') ?: System.getenv('TOLVANU_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TOLVANU_UPLOAD_KEY_ALIAS') ?: System.getenv('TOLVANU_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TOLVANU_UPLOAD_KEY_PASSWORD') ?: System.getenv('TOLVANU_UPLOAD_KEY_PASSWORD')
            }
        }`;

const SIGNING_CONFIGS = /signingConfigs\s*\{/;
const RELEASE_USES_DEBUG = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;

function useReleaseSigning(gradle) {
  if (gradle.includes("findProperty('TOLVANU_UPLOAD_STORE_FILE')")) return gradle;
  if (!SIGNING_CONFIGS.test(gradle) || !RELEASE_USES_DEBUG.test(gradle)) {
    throw new Error('withReleaseSigning: the release build type of app/build.gradle has an unexpected shape');
  }
  return gradle
    .replace(SIGNING_CONFIGS, (match) => `${match}${RELEASE_SIGNING}`)
    .replace(
      RELEASE_USES_DEBUG,
      '$1signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null',
    );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = useReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.useReleaseSigning = useReleaseSigning;
