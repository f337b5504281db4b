import { withoutTrailingSlashes } from '@/format/slashes';

import { settings } from './settings';
import type { AppEnv, DeploymentSettings } from './settingsTypes';

export type ServerConfig = {
  /** Seconds: the longest video a channel page may submit. */
  videoDurationLimit: number;
  endpoint: string;
  webviewEndpoint: string;
  YouTubeAPIKeys: string[];
  youTubeDataAPIBase: string;
  youTubeFeedBase: string;
};

type BaseLayer = Pick<ServerConfig, 'videoDurationLimit'>;
type EnvLayer = Omit<ServerConfig, 'videoDurationLimit'>;

const BASE_LAYER: BaseLayer = { videoDurationLimit: 7200 };

// Paths are appended to these addresses, so a trailing slash would double up.
function envLayerFrom(source: DeploymentSettings, keys: string[]): EnvLayer {
  return {
    endpoint: withoutTrailingSlashes(source.endpoint),
    webviewEndpoint: withoutTrailingSlashes(source.webviewEndpoint),
    YouTubeAPIKeys: keys,
    youTubeDataAPIBase: withoutTrailingSlashes(source.youTubeDataAPIBase),
    youTubeFeedBase: withoutTrailingSlashes(source.youTubeFeedBase),
  };
}

const ENV_LAYERS: Record<AppEnv, (source: DeploymentSettings) => EnvLayer> = {
  production: (source) => envLayerFrom(source, source.youTubeAPIKeys),
  development: (source) => envLayerFrom(source, source.youTubeAPIKeys),
  // A local server shares one key at most, so quota use stays predictable.
  localhost: (source) => envLayerFrom(source, source.youTubeAPIKeys.slice(0, 1)),
};

const LAYER_ORDER: readonly AppEnv[] = ['production', 'development', 'localhost'];

/** Base first, then each environment's layer in order; only the layer of `env` is filled, later fields win. */
export function mergeServerConfigLayers(env: AppEnv, source: DeploymentSettings): ServerConfig {
  const layers = LAYER_ORDER.map((layerEnv) => (layerEnv === env ? ENV_LAYERS[layerEnv](source) : {}));
  return Object.assign({}, BASE_LAYER, ...layers) as ServerConfig;
}

export const serverConfig: ServerConfig = mergeServerConfigLayers(settings.appEnv, settings);
