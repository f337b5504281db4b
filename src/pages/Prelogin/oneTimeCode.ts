import { withoutTrailingSlashes } from '@/format/slashes';
import { encodeURIComponentSafe } from '@/format/uriComponent';
import { APP_SCHEME } from '@/platform/appScheme';

export type SignInPlatform = 'google' | 'naver' | 'kakao' | 'apple';

/** Where the broker sends the code on phones; it is also the origin the code exchange names. */
export const APP_RETURN_ADDRESS = `${APP_SCHEME}://`;

type BrokerSetup = { base: string; publicKey: string; returnAddress: string };

const query = (parameters: [string, string][]): string =>
  parameters.map(([name, value]) => `${name}=${encodeURIComponentSafe(value)}`).join('&');

/**
 * The broker's sign-in page for one provider. The broker returns to the app's scheme by default; any other
 * return address (the web build's own) is named explicitly.
 */
export function brokerSignInAddress(platform: SignInPlatform, setup: BrokerSetup): string {
  const parameters: [string, string][] = [
    ['platform', platform],
    ['public_api_key', setup.publicKey],
  ];
  if (setup.returnAddress !== APP_RETURN_ADDRESS) parameters.push(['redirect_uri', setup.returnAddress]);
  return `${withoutTrailingSlashes(setup.base)}/oauth?${query(parameters)}`;
}

const isWebAddress = (address: string): boolean => /^https?:\/\//i.test(address);

/**
 * A link belongs to the app when it is on the app's scheme (any path), or, for a web return address, when it
 * is exactly that address: a look-alike host or a deeper path is somebody else's page.
 */
function isOwnAddress(linkBase: string, returnAddress: string): boolean {
  if (isWebAddress(returnAddress)) {
    return withoutTrailingSlashes(linkBase) === withoutTrailingSlashes(returnAddress);
  }
  const scheme = returnAddress.slice(0, returnAddress.indexOf(':') + 1).toLowerCase();
  return scheme.length > 1 && linkBase.toLowerCase().startsWith(scheme);
}

/**
 * The one-time code of a return link: the value of its first query parameter, ending at "&", "=" or "#",
 * URL-decoded. Null when the link is not the app's own or carries no usable code.
 */
export function readOneTimeCode(link: string, returnAddress: string): string | null {
  const queryStart = link.indexOf('?');
  if (queryStart < 0 || !isOwnAddress(link.slice(0, queryStart), returnAddress)) return null;
  const firstParameter = link.slice(queryStart + 1).split(/[&#]/)[0];
  const valueStart = firstParameter.indexOf('=');
  if (valueStart < 0) return null;
  const encoded = firstParameter.slice(valueStart + 1).split('=')[0];
  try {
    return decodeURIComponent(encoded) || null;
  } catch {
    // A broken escape is no code the broker handed out.
    return null;
  }
}
