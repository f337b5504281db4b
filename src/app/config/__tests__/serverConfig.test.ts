/*
 * Checks how the merge turns deployment settings into the server config of one environment: the
 * fixed duration limit is added, the key list is cut for localhost, and trailing slashes are
 * removed from the addresses. Settings are built by hand, so the results do not depend on the
 * bundle.
 */
import { mergeServerConfigLayers } from '@/app/config/serverConfig';
import type { AppEnv, DeploymentSettings } from '@/app/config/settingsTypes';

/**
 * Keys differ only in their padded index, so the comparison also shows which ones were kept: of
 * two keys given, localhost keeps the one ending in 0.
 */
const keys = (count: number) =>
  Array.from({ length: count }, (_, index) => `AIza${String(index).padStart(35, '0')}`);

/**
 * Holds just the fields the merge reads, hence the cast; the pages address ends in a slash that
 * the expected config lacks.
 */
function settingsFor(appEnv: AppEnv, keyCount: number, endpoint: string): DeploymentSettings {
  return {
    appEnv,
    endpoint,
    webviewEndpoint: 'https://pages.example.test/',
    youTubeAPIKeys: keys(keyCount),
    youTubeDataAPIBase: 'https://yt.example.test/youtube/v3',
    youTubeFeedBase: 'https://yt.example.test',
  } as DeploymentSettings;
}

describe('mergeServerConfigLayers', () => {
  test.each([
    ['production', 9, 'https://api.example.test', 9],
    ['development', 2, 'https://dev-api.example.test', 2],
    // The local layer keeps only the first key even when more are configured.
    ['localhost', 2, 'http://127.0.0.1:8000', 1],
  ] as const)('%s: endpoint, pages, %i keys given → %i kept', (env, given, endpoint, kept) => {
    const config = mergeServerConfigLayers(env, settingsFor(env, given, endpoint));

    expect(config).toEqual({
      videoDurationLimit: 7200,
      endpoint,
      webviewEndpoint: 'https://pages.example.test',
      YouTubeAPIKeys: keys(given).slice(0, kept),
      youTubeDataAPIBase: 'https://yt.example.test/youtube/v3',
      youTubeFeedBase: 'https://yt.example.test',
    });
  });

  test('a trailing slash on a base address is dropped so appended paths stay single-slashed', () => {
    const config = mergeServerConfigLayers(
      'development',
      settingsFor('development', 2, 'https://dev.example.test//'),
    );
    // Two slashes at the end, so removing just one would still leave `//v1`.
    expect(`${config.endpoint}/v1/summary`).toBe('https://dev.example.test/v1/summary');
  });
});
