/**
 * Stand-in for the sign-in broker: a page to continue as a test user of a provider, a redirect to the
 * app's return address with a one-time code, and the exchange of that code for the broker's tokens.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { SignJWT } from 'jose';

import type { DevstackConfig } from '../config';
import { escapeMarkup as x } from '../shared/escape';
import { htmlPage } from '../shared/html';
import { createStandIn } from '../shared/server';
import { openCodeStore } from './codes';
import { PROVIDERS, PROVIDER_NAMES, TEST_USERS, userEmail, type Provider } from './users';

export type BrokerOptions = {
  /** How long a code can be exchanged. */
  codeTtlSeconds?: number;
  /**
   * Current time in milliseconds, `Date.now` by default; it governs both code expiry and the token
   * times.
   */
  now?: () => number;
};

/**
 * Serves both as the return address when a request names none and as an origin that may exchange
 * codes.
 */
const APP_RETURN_ADDRESS = 'tolvanuapp://';
const ACCESS_TTL_SECONDS = 3600;
/**
 * Thirty days, 2,592,000 seconds.
 */
const REFRESH_TTL_SECONDS = 30 * 24 * 3600;

/**
 * Prefix match, but only at a boundary: "http://127.0.0.1:8081" must not admit "http://127.0.0.1:8081.other".
 * No query or fragment: the app reads the code as the value of the first query parameter, up to any further
 * "=", so the code has to be the only parameter.
 */
export function isAllowedReturnAddress(address: string, allowed: string[]): boolean {
  if (/[?#]/.test(address)) return false;
  return allowed.some((prefix) => {
    if (!address.startsWith(prefix)) return false;
    if (/(\/|:\/\/)$/.test(prefix)) return true;
    return ['', '/'].includes(address.charAt(prefix.length));
  });
}

/**
 * Appending "?code=" is correct only because `isAllowedReturnAddress` has refused addresses that
 * already hold a query or fragment.
 */
const withCode = (address: string, code: string): string => `${address}?code=${encodeURIComponent(code)}`;

/** Origins that may exchange codes: the app's scheme and the origins of the allowed web addresses. */
function allowedOrigins(addresses: string[]): Set<string> {
  const origins = new Set<string>([APP_RETURN_ADDRESS]);
  for (const address of addresses) {
    if (!/^https?:/.test(address)) origins.add(address);
    else origins.add(new URL(address).origin);
  }
  return origins;
}

const STYLE = `body{font-family:system-ui,sans-serif;background:#f4f6f9;margin:0;display:flex;justify-content:center}
main{background:#fff;margin:40px 16px;padding:24px;border-radius:16px;max-width:420px;width:100%;box-shadow:0 2px 12px #0001}
h1{font-size:20px;margin:0 0 8px}p{color:#555;margin:0 0 20px}
button{display:block;width:100%;padding:14px;margin:0 0 8px;border:0;border-radius:32px;background:#1a1a1a;color:#fff;font-size:16px;cursor:pointer}`;

const page = (reply: FastifyReply, status: number, title: string, body: string) =>
  reply
    .status(status)
    .type('text/html; charset=utf-8')
    .send(htmlPage({ title, style: STYLE, body: `<main>${body}</main>` }));

/**
 * The enum turns away an unknown platform with a 400 before the handler runs, so the handler can
 * index `PROVIDER_NAMES` directly.
 */
const oauthQuery = {
  type: 'object',
  required: ['platform', 'public_api_key'],
  properties: {
    platform: { type: 'string', enum: PROVIDERS },
    public_api_key: { type: 'string', maxLength: 200 },
    redirect_uri: { type: 'string', minLength: 1, maxLength: 2000 },
  },
} as const;

/**
 * Unlike the page's query, the form must carry a return address, since the page has already filled
 * in the default. The enum limits `user` to known ids.
 */
const continueBody = {
  type: 'object',
  required: ['platform', 'public_api_key', 'redirect_uri', 'user'],
  properties: {
    ...oauthQuery.properties,
    user: { type: 'string', enum: TEST_USERS.map((user) => user.id) },
  },
} as const;

const authenticateBody = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

type SignInRequest = { platform: Provider; public_api_key: string; redirect_uri?: string };

/**
 * Builds the broker around one code store. `/oauth` shows the page, `/oauth/continue` turns the
 * chosen user into a code, and `/sessions/code/authenticate` trades the code for two signed
 * tokens. The user's identity passes from the second step to the third only through the store,
 * keyed by the code.
 */
export async function createBrokerServer(
  config: DevstackConfig,
  options: BrokerOptions = {},
): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  // The option is in seconds and the store wants milliseconds: the default of 300 becomes 300,000.
  const codes = openCodeStore(config.dataDir, config.fresh, (options.codeTtlSeconds ?? 300) * 1000, now);
  const secret = new TextEncoder().encode(config.brokerTokenSecret);
  const origins = allowedOrigins(config.allowedReturnAddresses);
  const app = await createStandIn('broker', config);
  // The store opens together with the server and must close with it, or the database file stays
  // open.
  app.addHook('onClose', async () => codes.close());

  // The sign-in page posts a plain HTML form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // Flattens the form into a plain object so that the JSON schema can check it; if a field is
      // repeated, the last value wins.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  /** A refusal page, or the checked return address. */
  const check = (reply: FastifyReply, request: SignInRequest): string | undefined => {
    if (request.public_api_key !== config.brokerPublicKey) {
      void page(reply, 401, 'Sign-in refused', '<h1>Sign-in refused</h1><p>Unknown public API key.</p>');
      return undefined;
    }
    const returnAddress = request.redirect_uri ?? APP_RETURN_ADDRESS;
    if (!isAllowedReturnAddress(returnAddress, config.allowedReturnAddresses)) {
      void page(
        reply,
        400,
        'Sign-in refused',
        '<h1>Sign-in refused</h1><p>This return address is not allowed.</p>',
      );
      return undefined;
    }
    return returnAddress;
  };

  app.get('/oauth', { schema: { querystring: oauthQuery } }, async (request, reply) => {
    const query = request.query as SignInRequest;
    const returnAddress = check(reply, query);
    if (returnAddress === undefined) return reply;
    const provider = PROVIDER_NAMES[query.platform];
    // Values are escaped because the key and the return address come from the request and land
    // inside an attribute.
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${x(value)}">`;
    // The buttons share the name "user"; a form submits only the button that was pressed, so its
    // value says who was chosen.
    const buttons = TEST_USERS.map(
      (user) =>
        `<button type="submit" name="user" value="${x(user.id)}">Continue as ${x(user.name)} (${x(provider)})</button>`,
    ).join('\n');
    return page(
      reply,
      200,
      `Sign in with ${provider}`,
      `<h1>Sign in with ${x(provider)}</h1><p>Test accounts of the local sign-in broker.</p>
<form method="post" action="/oauth/continue">
${hidden('platform', query.platform)}${hidden('public_api_key', query.public_api_key)}${hidden('redirect_uri', returnAddress)}
${buttons}
</form>`,
    );
  });

  app.post('/oauth/continue', { schema: { body: continueBody } }, async (request, reply) => {
    const body = request.body as SignInRequest & { user: string };
    // The hidden fields come back from the browser and may have changed since the page was made,
    // so the key and the address are checked anew.
    const returnAddress = check(reply, body);
    if (returnAddress === undefined) return reply;
    // The schema admits only ids from `TEST_USERS`, so the lookup finds a match.
    const user = TEST_USERS.find((candidate) => candidate.id === body.user)!;
    // The subject joins provider and user, as in "kakao:test-user-1", so one person signing in
    // through two providers counts as two accounts.
    const code = codes.issue({
      sub: `${body.platform}:${user.id}`,
      provider: body.platform,
      email: userEmail(user, body.platform),
      name: user.name,
    });
    return reply.redirect(withCode(returnAddress, code), 302);
  });

  app.post('/sessions/code/authenticate', { schema: { body: authenticateBody } }, async (request, reply) => {
    const origin = request.headers.origin;
    // This has to come before `redeem`, which spends the code: a refused origin must leave it
    // usable. Requests without an Origin header pass on to the code check.
    if (origin !== undefined && !origins.has(origin)) {
      return reply.status(403).send({ error: 'forbidden_origin', message: 'Origin not allowed' });
    }
    const owner = codes.redeem((request.body as { code: string }).code);
    if (!owner)
      return reply.status(401).send({ error: 'invalid_grant', message: 'Unknown, used or expired code' });
    // Taken once, so both tokens carry the same issue time; whole seconds, as JWT times require.
    const issuedAt = Math.floor(now() / 1000);
    const sign = (typ: 'broker_access' | 'broker_refresh', ttl: number) =>
      new SignJWT({ provider: owner.provider, email: owner.email, name: owner.name, typ })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(owner.sub)
        .setJti(randomUUID())
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ttl)
        .sign(secret);
    // `expires_in` describes the access token only; the refresh token carries its longer life in
    // its own `exp`.
    return {
      access_token: await sign('broker_access', ACCESS_TTL_SECONDS),
      refresh_token: await sign('broker_refresh', REFRESH_TTL_SECONDS),
      token_type: 'Bearer',
      expires_in: ACCESS_TTL_SECONDS,
    };
  });

  return app;
}
