const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * The deployment settings (app.config.ts, from the environment and .env.<APP_ENV>) are inlined into the
 * bundle when a module is transformed. Builds for other settings, e.g. each browser-test run on its own
 * free ports, must not pick up each other's cached transforms.
 */
function settingsFingerprint() {
  const appEnv = process.env.APP_ENV ?? 'localhost';
  const envFile = resolve(__dirname, `.env.${appEnv}`);
  const fromEnvironment = Object.keys(process.env)
    .filter((name) => name.startsWith('TOLVANU_') || name === 'SENTRY_DSN')
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  const parts = [appEnv, ...fromEnvironment, existsSync(envFile) ? readFileSync(envFile, 'utf8') : ''];
  return createHash('sha256').update(parts.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = settingsFingerprint();

module.exports = config;
