const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { resolve } = require('node:path');

// Expo's default config plus debug ids in every bundle, so crash reports map to the uploaded source maps.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

/**
 * The deployment settings (app.config.ts, from the environment and deployments/<APP_ENV>.env) are inlined
 * into the bundle when a module is transformed. Builds for other settings, e.g. each browser-test run on its
 * own free ports, must not pick up each other's cached transforms; nor may a build reuse transforms made under
 * an earlier babel.config.js, which Metro's own cache key leaves out.
 */
function settingsFingerprint() {
  const appEnv = process.env.APP_ENV || 'localhost';
  const envFile = resolve(__dirname, 'deployments', `${appEnv}.env`);
  const fromEnvironment = Object.keys(process.env)
    .filter((name) => name.startsWith('TOLVANU_') || name === 'SENTRY_DSN')
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  const parts = [
    appEnv,
    ...fromEnvironment,
    existsSync(envFile) ? readFileSync(envFile, 'utf8') : '',
    readFileSync(resolve(__dirname, 'babel.config.js'), 'utf8'),
  ];
  return createHash('sha256').update(parts.join('\n')).digest('hex').slice(0, 16);
}

const config = getSentryExpoConfig(__dirname);
config.cacheVersion = settingsFingerprint();

module.exports = config;
