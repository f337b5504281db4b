import { createHash } from 'node:crypto';

import { resolveAppConfig } from '../../app.config';
import type { DeploymentSettings } from '../../src/app/config/settingsTypes';
import { KEPT_FRAME_SCRIPTS } from '../../src/platform/webView/keptDocument';

type Env = Record<string, string | undefined>;

/** The origin of an http(s) address; null for anything else (an empty setting, say). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

function origins(addresses: string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))];
}

/**
 * The policy of the web app for one deployment: its own scripts only, frames only from the share pages and the
 * video player, requests only to the services the build talks to, and no page may frame the app.
 */
export function contentSecurityPolicy(settings: DeploymentSettings): string {
  const server = origins([settings.endpoint, settings.pushChannelBase]);
  const sharePages = origins([settings.webviewEndpoint]);
  // The video site serves the channel feeds and the embeddable player.
  const youTube = origins([settings.youTubeDataAPIBase, settings.youTubeFeedBase]);
  const player = origins([settings.youTubeFeedBase]);
  const broker = origins([settings.authBrokerBase]);
  // Thumbnails and channel pictures are addresses from server and video-site records, on hosts no setting
  // names: any host, over the schemes of the deployment's own addresses (https only, but for the stand-ins).
  const pictureSchemes = new Set(['https:']);
  for (const origin of [...server, ...sharePages, ...youTube, ...broker])
    pictureSchemes.add(new URL(origin).protocol);

  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The animation player compiles WebAssembly, and the glue of its WebAssembly module builds its call
    // wrappers with the Function constructor: without evaluation the loading animation cannot start.
    // A kept detail page runs in a srcdoc frame under this policy, through two fixed scripts of the app.
    ['script-src', "'self'", "'unsafe-eval'", ...KEPT_FRAME_SCRIPTS.map(scriptHash)],
    // react-native-web writes its styles into a <style> element at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...pictureSchemes],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...origins([...server, ...sharePages, ...youTube, ...broker])],
    ['frame-src', ...origins([...sharePages, ...player])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives
    .map(([name, ...sources]) => `${name} ${sources.length ? sources.join(' ') : "'none'"}`)
    .join('; ');
}

/** What every answer of the web app's host carries; X-Frame-Options for browsers without frame-ancestors. */
export function securityHeaders(settings: DeploymentSettings): Record<string, string> {
  return { 'Content-Security-Policy': contentSecurityPolicy(settings), 'X-Frame-Options': 'DENY' };
}

/** The headers for the deployment a build with this environment is made for (APP_ENV and its settings). */
export function securityHeadersFor(env: Env): Record<string, string> {
  const { extra } = resolveAppConfig(env);
  return securityHeaders((extra as { settings: DeploymentSettings }).settings);
}
