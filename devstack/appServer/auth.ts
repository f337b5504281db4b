/*
 * Serves the account side of the app server: sign-in, token renewal, profile, preferences, channel
 * subscriptions and deletion. Login and refresh are open and both try to rotate a pair this server
 * issued; login then falls back to a broker pair, which finds or creates the account. The
 * remaining routes sit behind authenticate, which checks the access token, records the use and
 * keeps the user row for the handler. That row is a snapshot, so handlers that change the user
 * read it again before answering. Refresh tokens are tracked in the repository, while the pairs
 * kept for repeated requests live only in this process's memory.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../config';
import type { Preferences, Repository, UserRow } from './db';
import { HttpError, channelSchema, send } from './http';
import type { PushHub } from './push';
import { newId, preferencesOf, type SummaryService } from './summaries';
import type { BrokerIdentity, TokenService } from './tokens';
import type { Channel } from './types';

type Deps = {
  repo: Repository;
  tokens: TokenService;
  summaries: SummaryService;
  push: PushHub;
  settings: ServerSettings;
  /**
   * Milliseconds, like the _ms columns it is compared with; passing the clock in lets a caller
   * control time.
   */
  now: () => number;
};

const iso = (ms: number) => new Date(ms).toISOString();
const DAY_MS = 24 * 3600 * 1000;
// How long a rotated pair may be presented again by a client that never got the answer.
const LOST_ANSWER_GRACE_MS = 30_000;

/**
 * Weakly keyed by request, so an entry can be collected together with its request and needs no
 * cleanup.
 */
const currentUsers = new WeakMap<FastifyRequest, UserRow>();

/** The signed-in user of a request that passed `authenticate`. */
export function currentUser(request: FastifyRequest): UserRow {
  const user = currentUsers.get(request);
  // Reached when a handler runs on a route that authenticate does not guard.
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

const tokenPairSchema = {
  type: 'object',
  required: ['accessToken', 'refreshToken'],
  properties: {
    accessToken: { type: 'string', minLength: 1, maxLength: 4096 },
    refreshToken: { type: 'string', minLength: 1, maxLength: 4096 },
  },
} as const;
type TokenPair = { accessToken: string; refreshToken: string };

const lang = { type: 'string', enum: ['ko', 'en'] } as const;

export function createAccounts({ repo, tokens, summaries, push, settings, now }: Deps) {
  // The flag is stored as a number and becomes a boolean here; preferences are left out entirely
  // when there are none.
  const userInfo = (user: UserRow) => {
    const preferences = preferencesOf(user);
    return {
      _id: user.id,
      email: user.email,
      social: user.social,
      created_at: iso(user.created_ms),
      updated_at: iso(user.updated_ms),
      ...(preferences && { preferences }),
      subscribed_channels: repo.channelsOf(user.id),
      auto_summary_active: user.auto_summary_active === 1,
    };
  };

  /** Every authenticated call counts as use; a long enough silence pauses automatic summaries first. */
  function touch(user: UserRow): UserRow {
    // Uses the last access of the row passed in, so the silence is measured up to this call. With
    // a pause limit of 14 days the threshold is 14 × 86,400,000 = 1,209,600,000 ms, and a gap of
    // exactly that length does not pause yet.
    const at = now();
    if (
      user.auto_summary_active === 1 &&
      at - user.last_access_ms > settings.auto_summary_pause_days * DAY_MS
    ) {
      repo.setAutoActive(user.id, false);
    }
    repo.setLastAccess(user.id, at);
    // Read again so that the caller sees a pause made just above.
    return repo.userById(user.id)!;
  }

  async function issue(userId: string): Promise<{ jti: string; pair: TokenPair }> {
    const issued = await tokens.issuePair(userId);
    // The refresh token's id is recorded so that rotate can later spend it once. Its expiry comes
    // in seconds and is stored in milliseconds.
    repo.insertRefresh(issued.refreshJti, userId, issued.refreshExp * 1000);
    return {
      jti: issued.refreshJti,
      pair: { accessToken: issued.accessToken, refreshToken: issued.refreshToken },
    };
  }

  const issuePair = async (userId: string): Promise<TokenPair> => (await issue(userId)).pair;

  // Accounts are matched by the broker's user key, not by email, so a changed email still leads to
  // the same account and is passed on to be updated.
  function findOrCreate(identity: BrokerIdentity): UserRow {
    const at = now();
    const existing = repo.userByKey(identity.userKey);
    if (existing) {
      repo.signedIn(existing.id, identity.email, identity.name, at);
      return repo.userById(existing.id)!;
    }
    const id = newId();
    repo.insertUser({
      id,
      user_key: identity.userKey,
      email: identity.email,
      social: identity.provider,
      name: identity.name,
      created_ms: at,
      updated_ms: at,
      last_access_ms: at,
    });
    return repo.userById(id)!;
  }

  /*
   * The pair each refresh token was just rotated into. A client whose answer was lost (a reload, a killed app,
   * a dropped connection) presents the old pair again; it gets the same successor, as long as that is unused
   * and the retry comes soon, instead of being signed out.
   */
  const successors = new Map<string, { at: number; jti: string; pair: TokenPair }>();

  // Looks up by the id of the spent refresh token and returns null when the old pair may no longer
  // be answered.
  function successorFor(jti: string): TokenPair | null {
    const successor = successors.get(jti);
    if (!successor) return null;
    // A pair rotated at 100,000 is still repeated at 130,000 but not at 130,001. Once the
    // successor has been spent, the client evidently received it, so repeating it would be of no
    // use.
    if (now() - successor.at > LOST_ANSWER_GRACE_MS || !repo.refreshUnused(successor.jti, now())) {
      successors.delete(jti);
      return null;
    }
    return successor.pair;
  }

  /** Rotates an own refresh token: valid, unused, and of the same user as the access token. */
  async function rotate(pair: TokenPair, { accessMayBeExpired }: { accessMayBeExpired: boolean }) {
    // Only the access token may be expired, and only when the caller allows it; the refresh token
    // is checked in full.
    const access = await tokens.verifyOwn(pair.accessToken, 'access', { ignoreExpiry: accessMayBeExpired });
    const refresh = await tokens.verifyOwn(pair.refreshToken, 'refresh');
    // Null only says that this is not a usable own pair. Login goes on to try the broker, refresh
    // answers 401.
    if (!access || !refresh || access.userId !== refresh.userId) return null;
    const user = repo.userById(refresh.userId);
    if (!user) return null;
    // The token is spent before a new pair is issued, so a second request with it cannot start
    // another rotation and can only get the recorded successor.
    if (!repo.useRefresh(refresh.jti, user.id, now())) return successorFor(refresh.jti);
    touch(user);
    const { jti, pair: next } = await issue(user.id);
    // Each rotation also sweeps out entries past the grace, so pairs that nobody asks for again do
    // not pile up. Deleting the current entry while iterating a Map is allowed.
    for (const [used, successor] of successors)
      if (now() - successor.at > LOST_ANSWER_GRACE_MS) successors.delete(used);
    successors.set(refresh.jti, { at: now(), jti, pair: next });
    return next;
  }

  async function authenticate(request: FastifyRequest) {
    const header = request.headers.authorization ?? '';
    // Exactly one space and a case-sensitive scheme: "bearer x" is answered with 401.
    const match = /^Bearer (\S+)$/.exec(header);
    if (!match) throw new HttpError(401, 'Missing access token');
    const claims = await tokens.verifyOwn(match[1], 'access');
    // The row is looked up on every request, so a token of a deleted account stops working before
    // it expires.
    const user = claims && repo.userById(claims.userId);
    if (!user) throw new HttpError(401, 'Invalid or expired access token');
    // The row kept is the one touch returned, so handlers see automatic summaries as paused if
    // this very call paused them.
    currentUsers.set(request, touch(user));
  }

  function routes(app: FastifyInstance) {
    app.post<{ Body: TokenPair }>(
      '/v1/auth/login',
      { schema: { body: tokenPairSchema } },
      async (request, reply) => {
        // An own pair is tried first. Anything rotate refuses, an expired own access token
        // included, falls through to the broker check and ends in 401 if that fails too.
        const own = await rotate(request.body, { accessMayBeExpired: false });
        if (own) return send(reply, 201, own);
        const identity = await tokens.verifyBrokerPair(request.body.accessToken, request.body.refreshToken);
        if (!identity) return send(reply, 401, null, 'Invalid or expired token');
        const user = touch(findOrCreate(identity));
        return send(reply, 201, await issuePair(user.id));
      },
    );

    app.post<{ Body: TokenPair }>(
      '/v1/auth/refresh',
      { schema: { body: tokenPairSchema } },
      async (request, reply) => {
        // An expired access token is the usual reason to call this route, so its expiry is ignored
        // here.
        const pair = await rotate(request.body, { accessMayBeExpired: true });
        return pair
          ? send(reply, 201, pair)
          : send(reply, 401, null, 'Invalid, expired or used refresh token');
      },
    );

    // Fastify keeps a hook within the scope that registered it, so login and refresh above stay
    // reachable without an access token.
    app.register(async (scope) => {
      scope.addHook('onRequest', authenticate);

      scope.get('/v1/auth/info', async (request, reply) => send(reply, 200, userInfo(currentUser(request))));

      // The whole settings object is handed over, so a field added to ServerSettings goes into
      // this answer as well.
      scope.get('/v1/auth/configs', async (_request, reply) => send(reply, 200, settings));

      scope.patch<{ Body: Preferences }>(
        '/v1/auth/preferences',
        {
          schema: {
            body: {
              type: 'object',
              properties: {
                system_lang: lang,
                auto_summary_lang: lang,
                receive_notification: { type: 'boolean' },
              },
              additionalProperties: false,
            },
          },
        },
        async (request, reply) => {
          const user = currentUser(request);
          // Keys in the body win and absent ones keep their stored value: { system_lang: 'en' }
          // followed by { receive_notification: false } leaves both set.
          repo.setPreferences(user.id, { ...preferencesOf(user), ...request.body }, now());
          return send(reply, 200, userInfo(repo.userById(user.id)!));
        },
      );

      scope.patch<{ Body: { deviceToken: string } }>(
        '/v1/auth/account',
        {
          schema: {
            body: {
              type: 'object',
              required: ['deviceToken'],
              properties: { deviceToken: { type: 'string', minLength: 1, maxLength: 4096 } },
            },
          },
        },
        async (request, reply) => {
          repo.setDeviceToken(currentUser(request).id, request.body.deviceToken);
          return send(reply, 200);
        },
      );

      scope.delete('/v1/auth/account', async (request, reply) => {
        const user = currentUser(request);
        // Pushes still waiting for the account's device must not reach it, nor whoever takes the token next.
        if (user.device_token) push.forget(user.device_token);
        // The device token above comes from the row read at authentication, so it has to be dealt
        // with before that row's account is removed.
        repo.deleteUser(user.id);
        return send(reply, 200);
      });

      scope.patch<{ Body: { instantly_generate?: boolean; subscribed_channels: Channel[] } }>(
        '/v1/auth/subscribe-channel',
        {
          schema: {
            body: {
              type: 'object',
              required: ['subscribed_channels'],
              properties: {
                instantly_generate: { type: 'boolean' },
                subscribed_channels: { type: 'array', minItems: 1, maxItems: 100, items: channelSchema },
              },
            },
          },
        },
        async (request, reply) => {
          const user = currentUser(request);
          const held = new Set(repo.channelsOf(user.id).map((channel) => channel.channel_id));
          // A set, so a channel listed twice in the request counts once.
          const added = new Set(request.body.subscribed_channels.map((channel) => channel.channel_id));
          // Channels already held take no new place. With a limit of 30 and 29 held, a request
          // with one held and one new channel gives 29 + 1 and passes; two new ones give 31 and
          // the whole request is refused, with nothing subscribed.
          for (const id of held) added.delete(id);
          if (held.size + added.size > settings.max_active_subscriptions) {
            return send(
              reply,
              403,
              { max_active_subscriptions: settings.max_active_subscriptions },
              `At most ${settings.max_active_subscriptions} channels can be subscribed`,
            );
          }
          // The channels are stored before the summaries are filled, so that the filling can take
          // the new subscriptions into account.
          repo.transaction(() => {
            for (const channel of request.body.subscribed_channels) repo.subscribe(user.id, channel);
            summaries.fillAutoSummaries(user);
          });
          return send(reply, 200, repo.channelsOf(user.id));
        },
      );

      scope.patch<{ Body: { channel_id: string } }>(
        '/v1/auth/unsubscribe-channel',
        {
          schema: {
            body: {
              type: 'object',
              required: ['channel_id'],
              properties: { channel_id: channelSchema.properties.channel_id },
            },
          },
        },
        async (request, reply) => {
          const user = currentUser(request);
          repo.unsubscribe(user.id, request.body.channel_id);
          return send(reply, 200, repo.channelsOf(user.id));
        },
      );

      scope.patch('/v1/auth/resume-auto-summary', async (request, reply) => {
        const user = currentUser(request);
        // Authentication has already set the last access to now, so the next call does not pause
        // the account again straight away.
        repo.setAutoActive(user.id, true);
        // The request's row may still carry the paused flag, so the filling and the answer use a
        // fresh one.
        const resumed = repo.userById(user.id)!;
        repo.transaction(() => summaries.fillAutoSummaries(resumed));
        return send(reply, 200, userInfo(resumed));
      });
    });
  }

  return { routes, userInfo, authenticate };
}
