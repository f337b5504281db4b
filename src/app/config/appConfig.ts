/*
 * Pairs the app's version with the environment its settings name.
 */
import { settings } from './settings';
import type { AppEnv } from './settingsTypes';

export type AppConfig = { version: string; env: AppEnv };

export const appConfig: AppConfig = {
  version: '1.4.2',
  env: settings.appEnv,
};
