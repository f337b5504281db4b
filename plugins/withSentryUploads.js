const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

// Source maps and debug symbols go to crash reporting only from a build that holds an upload token; without
// one the native build steps would fail. The decision is made at prebuild, which runs in the build's own
// environment.
const ANDROID_MARK = '// Crash-reporting uploads: off without SENTRY_AUTH_TOKEN';
const IOS_MARK = 'export SENTRY_DISABLE_AUTO_UPLOAD=true';

function withSentryUploads(config) {
  if (process.env.SENTRY_AUTH_TOKEN) return config;
  config = withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    const apply = /^apply from: .*sentry\.gradle.*$/m;
    if (!gradle.includes(ANDROID_MARK) && apply.test(gradle)) {
      mod.modResults.contents = gradle.replace(
        apply,
        (line) =>
          `${line}\n${ANDROID_MARK}\nproject.ext.shouldSentryAutoUploadGeneral = { -> false }\n` +
          'project.ext.shouldSentryAutoUpload = { -> false }',
      );
    }
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const phases = mod.modResults.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    for (const phase of Object.values(phases)) {
      if (typeof phase !== 'object' || typeof phase.shellScript !== 'string') continue;
      if (!phase.shellScript.includes('sentry-xcode') || phase.shellScript.includes(IOS_MARK)) continue;
      // shellScript is stored quoted: keep the quotes and put the export first.
      phase.shellScript = phase.shellScript.replace(/^"/, `"${IOS_MARK}\\n`);
    }
    return mod;
  });
}

module.exports = withSentryUploads;
