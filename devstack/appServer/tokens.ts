/*
 * Checks the token pairs that the broker signs and issues and checks the app's own pairs, using a
 * separate HS256 key for each kind. Both checks go through `verify`, which turns a failure into
 * null, and then test the claims that tell one kind of token from another. Nothing is stored here:
 * `issuePair` returns the refresh token's id and expiry so that the caller can keep track of it.
 * Time comes from `options.now`, in milliseconds, while the claims count in seconds.
 */
import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

export const PROVIDERS = ['google', 'kakao', 'apple', 'naver'] as const;
export type Provider = (typeof PROVIDERS)[number];

export type BrokerIdentity = { userKey: string; provider: Provider; email: string; name: string };

type OwnType = 'access' | 'refresh';
export type OwnClaims = { userId: string; typ: OwnType; jti: string; exp: number };

export type TokenServiceOptions = {
  brokerSecret: string;
  appSecret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  now: () => number;
};

const key = (secret: string) => new TextEncoder().encode(secret);

export function createTokenService(options: TokenServiceOptions) {
  const brokerKey = key(options.brokerSecret);
  const appKey = key(options.appSecret);

  async function verify(
    token: string,
    secret: Uint8Array,
    { ignoreExpiry = false } = {},
  ): Promise<JWTPayload | null> {
    try {
      // With `ignoreExpiry` the comparison date is the epoch, so a positive `exp` still lies
      // ahead. The signature, the algorithm and the presence of `exp` are checked either way.
      const { payload } = await jwtVerify(token, secret, {
        algorithms: ['HS256'],
        // An expired token still identifies its owner where the caller only needs that.
        currentDate: new Date(ignoreExpiry ? 0 : options.now()),
        requiredClaims: ['exp'],
      });
      return payload;
    } catch {
      // A bad signature, a malformed token and a passed expiry all end up here; callers can't tell
      // them apart.
      return null;
    }
  }

  async function sign(userId: string, typ: OwnType, ttlSeconds: number) {
    // Rounded down to whole seconds: at 10,500 ms a 60-second token gets `iat` 10 and `exp` 70.
    const nowSeconds = Math.floor(options.now() / 1000);
    const jti = randomUUID();
    const exp = nowSeconds + ttlSeconds;
    const token = await new SignJWT({ typ })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(userId)
      .setJti(jti)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(exp)
      .sign(appKey);
    return { token, jti, exp };
  }

  return {
    /** The identity in a valid broker pair, or null. */
    async verifyBrokerPair(accessToken: string, refreshToken: string): Promise<BrokerIdentity | null> {
      const access = await verify(accessToken, brokerKey);
      const refresh = await verify(refreshToken, brokerKey);
      if (!access || !refresh) return null;
      if (access.typ !== 'broker_access' || refresh.typ !== 'broker_refresh') return null;
      // Both halves must name the same user, so tokens from two different sign-ins can't be
      // combined into one pair.
      if (typeof access.sub !== 'string' || access.sub === '' || access.sub !== refresh.sub) return null;
      const provider = access.provider as Provider;
      // The cast above proves nothing at run time; this lookup is what rejects a missing or
      // unknown provider.
      if (!PROVIDERS.includes(provider)) return null;
      return {
        userKey: access.sub,
        provider,
        email: typeof access.email === 'string' ? access.email : '',
        name: typeof access.name === 'string' ? access.name : '',
      };
    },

    async verifyOwn(token: string, typ: OwnType, { ignoreExpiry = false } = {}): Promise<OwnClaims | null> {
      const payload = await verify(token, appKey, { ignoreExpiry });
      // Access and refresh tokens share one key, so `typ` is all that keeps a refresh token from
      // passing as an access token.
      if (
        !payload ||
        payload.typ !== typ ||
        typeof payload.sub !== 'string' ||
        typeof payload.jti !== 'string'
      )
        return null;
      return { userId: payload.sub, typ, jti: payload.jti, exp: payload.exp as number };
    },

    async issuePair(userId: string) {
      const access = await sign(userId, 'access', options.accessTtlSeconds);
      const refresh = await sign(userId, 'refresh', options.refreshTtlSeconds);
      return {
        accessToken: access.token,
        refreshToken: refresh.token,
        refreshJti: refresh.jti,
        refreshExp: refresh.exp,
      };
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;
