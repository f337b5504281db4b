/**
 * Stand-in for YouTube: Data API v3 (videos, channels, search) with key, part and fields; channel feeds;
 * pictures; an embeddable player. Everything comes from the fixture catalogue.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevstackConfig } from '../config';
import {
  THUMBNAIL_DIMENSIONS,
  findChannel,
  findVideo,
  listChannels,
  videoThumbnailUrl,
  type FixtureChannel,
  type ThumbnailSize,
} from '../fixtures/catalogue';
import { baseUrl, createStandIn } from '../shared/server';
import { FieldsError, applyFields, parseFields, type Selection } from './fields';
import { NOT_FOUND_PAGE, channelFeed } from './feed';
import { avatarSvg, bannerSvg, thumbnailSvg } from './pictures';
import { playerPage } from './player';
import {
  CHANNEL_PARTS,
  SEARCH_PARTS,
  VIDEO_PARTS,
  channelResource,
  channelSearchResult,
  etag,
  matchesWords,
  searchWords,
  videoResource,
  videoSearchResult,
} from './resources';

type ApiErrorDetail = {
  message: string;
  domain: string;
  reason: string;
  location?: string;
  locationType?: string;
};

/** The error body of the Data API. */
export class ApiError extends Error {
  /**
   * `code` serves twice, as the HTTP status of the reply and as the `code` in its body, so it must
   * be a valid status.
   */
  constructor(
    readonly code: number,
    readonly detail: ApiErrorDetail,
    readonly status?: string,
    readonly details?: unknown[],
  ) {
    super(detail.message);
  }

  /**
   * `status` and `details` are spread in only when set, so an error without them has no such keys
   * at all.
   */
  toJSON() {
    return {
      error: {
        code: this.code,
        message: this.message,
        errors: [this.detail],
        ...(this.status ? { status: this.status } : {}),
        ...(this.details ? { details: this.details } : {}),
      },
    };
  }
}

const parameterError = (reason: string, message: string, location: string, domain = 'youtube.parameter') =>
  new ApiError(400, { message, domain, reason, location, locationType: 'parameter' }, 'INVALID_ARGUMENT');

const missingKey = () =>
  new ApiError(
    403,
    { message: 'The request is missing a valid API key.', domain: 'global', reason: 'forbidden' },
    'PERMISSION_DENIED',
  );

const invalidKey = () =>
  new ApiError(
    400,
    { message: 'API key not valid. Please pass a valid API key.', domain: 'global', reason: 'badRequest' },
    'INVALID_ARGUMENT',
    [
      {
        '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
        reason: 'API_KEY_INVALID',
        domain: 'googleapis.com',
        metadata: { service: 'youtube.googleapis.com' },
      },
    ],
  );

/**
 * Splits a comma-separated parameter, dropping blanks: " a,,b " gives ["a", "b"], and an absent or
 * empty parameter gives []. Order and duplicates are kept.
 */
const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/**
 * Checks `part` against what the resource offers. An absent or blank value is an error, and of
 * several unknown names only the first is reported: "snippet,foo,bar" complains about 'foo'.
 * Repeated names collapse in the set.
 */
function readParts(text: string | undefined, known: readonly string[]): Set<string> {
  const parts = list(text);
  if (!parts.length) throw parameterError('required', 'Required parameter: part', 'part', 'global');
  const unknown = parts.find((part) => !known.includes(part));
  if (unknown) throw parameterError('unknownPart', `'${unknown}'`, 'part', 'youtube.part');
  return new Set(parts);
}

/**
 * Absent means "no filtering" and gives undefined, while an empty `fields=` reaches the parser and
 * is refused, as it expects a name. Only syntax errors become a 400; anything else is rethrown and
 * ends as a 500.
 */
function readFields(text: string | undefined): Selection | undefined {
  if (text === undefined) return undefined;
  try {
    return parseFields(text);
  } catch (error) {
    if (error instanceof FieldsError)
      throw parameterError('invalidParameter', error.message, 'fields', 'global');
    throw error;
  }
}

const common = {
  key: { type: 'string' },
  part: { type: 'string' },
  fields: { type: 'string' },
  prettyPrint: { type: 'boolean' },
  hl: { type: 'string' },
} as const;

const videosQuery = {
  type: 'object',
  properties: { ...common, id: { type: 'string' }, maxResults: { type: 'integer', minimum: 0, maximum: 50 } },
} as const;

const channelsQuery = {
  type: 'object',
  properties: { ...common, id: { type: 'string' }, forHandle: { type: 'string' } },
} as const;

const searchQuery = {
  type: 'object',
  properties: {
    ...common,
    q: { type: 'string' },
    type: { type: 'string' },
    channelId: { type: 'string' },
    maxResults: { type: 'integer', minimum: 0, maximum: 50, default: 5 },
    safeSearch: { type: 'string', enum: ['none', 'moderate', 'strict'] },
    order: { type: 'string' },
    regionCode: { type: 'string' },
  },
} as const;

type Query = Record<string, string | number | boolean | undefined>;
/**
 * Validation may have turned values into numbers or booleans, so they are made strings again.
 * Undefined stays undefined, because callers treat an absent parameter differently from an empty
 * one.
 */
const text = (query: Query, name: string): string | undefined =>
  query[name] === undefined ? undefined : String(query[name]);

/**
 * `extra` is spread before `items` and `pageInfo`, so it cannot replace them; a caller that needs
 * another `pageInfo` must set it on the result, as the search does.
 */
const listBody = (kind: string, items: unknown[], extra: Record<string, unknown> = {}) => ({
  kind,
  etag: etag(kind, items),
  ...extra,
  items,
  pageInfo: { totalResults: items.length, resultsPerPage: items.length },
});

/**
 * Browsers may keep a picture for a day (86400 seconds), so a change to the drawing code can stay
 * unseen until their cache is cleared.
 */
const svgReply = (reply: FastifyReply, body: string) =>
  reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(body);

/**
 * Sets up the keyed API under its prefix and the keyless feed, picture and player routes beside
 * it. The links in the bodies start with `base`, so they lead back to this server's configured
 * host and port.
 */
export async function createYouTubeServer(config: DevstackConfig): Promise<FastifyInstance> {
  const app = await createStandIn('youtube', config);
  const base = baseUrl(config, config.ports.youtube);

  // Handlers and hooks just throw; this turns the error into a reply. An ApiError brings its own
  // status, and a schema failure such as `maxResults=51` becomes a 400 in the same body shape.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return reply.status(error.code).send(error.toJSON());
    const validation = (error as { validation?: unknown }).validation;
    if (validation) {
      const message = (error as Error).message;
      return reply.status(400).send(parameterError('invalidParameter', message, 'query', 'global').toJSON());
    }
    // Fastify's own logger is off, so this is where an unexpected error gets printed; the client
    // sees only a general message.
    console.error('[youtube]', error);
    return reply.status(500).send({ error: { code: 500, message: 'Backend Error', errors: [] } });
  });

  // Registering a plugin gives these routes their own context, so the key hook added inside does
  // not reach the feeds, pictures and player outside it.
  await app.register(
    async (api) => {
      // Before validation: a request without a good key is refused whatever else it holds.
      api.addHook('onRequest', async (request) => {
        const key = (request.query as Query).key;
        if (key === undefined || key === '') throw missingKey();
        if (!config.youTubeAPIKeys.includes(String(key))) throw invalidKey();
      });

      // Runs last in each handler, so a bad `part` or a missing filter is reported before a bad
      // `fields`.
      const answer = (query: Query, body: unknown) => {
        const selection = readFields(text(query, 'fields'));
        return selection ? applyFields(body, selection) : body;
      };

      api.get('/videos', { schema: { querystring: videosQuery } }, async (request) => {
        const query = request.query as Query;
        const parts = readParts(text(query, 'part'), VIDEO_PARTS);
        if (query.id === undefined) {
          throw parameterError(
            'missingRequiredParameter',
            'No filter selected. Expected one of: chart, id, myRating',
            'parameters.',
          );
        }
        // An id without a video, or whose channel is not found, is skipped without an error: two
        // ids of which one is unknown give one item. Items follow the order of the request.
        const items = list(text(query, 'id')).flatMap((id) => {
          const video = findVideo(id);
          const channel = video && findChannel(video.channelId);
          return video && channel ? [videoResource(base, video, channel, parts)] : [];
        });
        return answer(query, listBody('youtube#videoListResponse', items));
      });

      api.get('/channels', { schema: { querystring: channelsQuery } }, async (request) => {
        const query = request.query as Query;
        const parts = readParts(text(query, 'part'), CHANNEL_PARTS);
        let channels: FixtureChannel[];
        // `id` wins when both filters are given; `forHandle` is then ignored.
        if (query.id !== undefined) {
          channels = list(text(query, 'id')).flatMap((id) => findChannel(id) ?? []);
        } else if (query.forHandle !== undefined) {
          const handle = `@${String(query.forHandle).replace(/^@/, '').toLowerCase()}`;
          channels = listChannels().filter((channel) => channel.handle.toLowerCase() === handle);
        } else {
          throw parameterError(
            'missingRequiredParameter',
            'No filter selected. Expected one of: forHandle, id, mine',
            'parameters.',
          );
        }
        const items = channels.map((channel) => channelResource(base, channel, parts));
        return answer(query, listBody('youtube#channelListResponse', items));
      });

      api.get('/search', { schema: { querystring: searchQuery } }, async (request) => {
        const query = request.query as Query;
        const parts = readParts(text(query, 'part'), SEARCH_PARTS);
        const types = list(text(query, 'type'));
        // No `type` means both kinds; a type that is neither channel nor video leaves the result
        // empty.
        const wants = (kind: string) => !types.length || types.includes(kind);
        const words = searchWords(text(query, 'q'));
        const restrictTo = text(query, 'channelId');
        // Filtering is on unless the request says "none"; "moderate" and "strict" have the same
        // effect here.
        const safe = text(query, 'safeSearch') !== 'none';

        // A channel matching by title comes before a bigger one matching only by handle or
        // description. `sort` works in place, but on the array `filter` made, so the catalogue
        // keeps its order.
        const channels = wants('channel')
          ? listChannels()
              .filter((c) => !restrictTo || c.id === restrictTo)
              .filter((c) => matchesWords(words, c.title, c.handle, c.description))
              // Name matches first, then the bigger channel.
              .sort(
                (a, b) =>
                  Number(matchesWords(words, b.title)) - Number(matchesWords(words, a.title)) ||
                  b.subscriberCount - a.subscriberCount,
              )
              .map((c) => channelSearchResult(base, c))
          : [];
        // Videos stay grouped by channel in catalogue order. The channel's name is not searched,
        // only the video's title and description.
        const videos = wants('video')
          ? listChannels()
              .filter((c) => !restrictTo || c.id === restrictTo)
              .flatMap((c) =>
                c.videos
                  .filter((v) => !(safe && v.ageRestricted) && matchesWords(words, v.title, v.description))
                  .map((v) => videoSearchResult(base, v, c)),
              )
          : [];
        // The schema fills in 5 when `maxResults` is absent, so this is a number; without that
        // default it would be NaN and the slice empty.
        const limit = Number(query.maxResults);
        // Channels take the page first: with 7 matching channels and a limit of 5, no video is
        // returned.
        const all = [...channels, ...videos];
        const items = all
          .slice(0, limit)
          .map((item) => (parts.has('snippet') ? item : { ...item, snippet: undefined }));
        // `totalResults` counts the matches before the cut: 12 matches with a limit of 5 report 12
        // and 5, where `listBody` alone would report 5 and 5.
        const body = {
          ...listBody('youtube#searchListResponse', items, { regionCode: 'KR' }),
          pageInfo: { totalResults: all.length, resultsPerPage: limit },
        };
        // The round trip through JSON removes keys holding undefined, such as a `snippet` not
        // asked for, so that field selection does not see them as present.
        return answer(query, JSON.parse(JSON.stringify(body)));
      });
    },
    { prefix: '/youtube/v3' },
  );

  app.get(
    '/feeds/videos.xml',
    { schema: { querystring: { type: 'object', properties: { channel_id: { type: 'string' } } } } },
    async (request, reply) => {
      const channel = findChannel((request.query as Query).channel_id?.toString() ?? '');
      if (!channel) return reply.status(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
      return reply.type('text/xml; charset=UTF-8').send(channelFeed(base, channel));
    },
  );

  // An id that breaks the pattern, such as "a.b", fails validation and gets the JSON 400 of the
  // error handler, not the 404 page.
  const pictureParams = (name: string) =>
    ({
      type: 'object',
      properties: { id: { type: 'string', pattern: '^[\\w-]{1,64}$' }, [name]: { type: 'string' } },
      required: ['id', name],
    }) as const;
  const notFound = (reply: FastifyReply) =>
    reply.status(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);

  app.get(
    '/pictures/avatars/:id/:file',
    { schema: { params: pictureParams('file') } },
    async (request, reply) => {
      const { id, file } = request.params as { id: string; file: string };
      const channel = findChannel(id);
      // "s88.svg" gives 88. Any other form gives NaN, which fails both comparisons, so the negated
      // range check below turns it away together with sizes outside 16 to 2048.
      const size = Number(/^s(\d{2,4})\.svg$/.exec(file)?.[1]);
      if (!channel || !(size >= 16 && size <= 2048)) return notFound(reply);
      return svgReply(reply, avatarSvg(channel, size));
    },
  );

  const bannerParams = {
    type: 'object',
    properties: { file: { type: 'string' } },
    required: ['file'],
  } as const;
  app.get('/pictures/banners/:file', { schema: { params: bannerParams } }, async (request, reply) => {
    const channel = findChannel((request.params as { file: string }).file.replace(/\.svg$/, ''));
    return channel ? svgReply(reply, bannerSvg(channel)) : notFound(reply);
  });

  app.get('/pictures/vi/:id/:file', { schema: { params: pictureParams('file') } }, async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    const video = findVideo(id);
    // Finds the size by its exact file name, so the request must use a name from the dimensions
    // table followed by ".svg".
    const size = (Object.keys(THUMBNAIL_DIMENSIONS) as ThumbnailSize[]).find(
      (candidate) => `${THUMBNAIL_DIMENSIONS[candidate].file}.svg` === file,
    );
    // Like the real picture host: a size the video lacks is not there.
    if (!video || !size || !video.thumbnails.includes(size)) return notFound(reply);
    const { width, height } = THUMBNAIL_DIMENSIONS[size];
    return svgReply(reply, thumbnailSvg(video, width, height));
  });

  app.get(
    '/embed/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string' } }, required: ['id'] },
        querystring: {
          type: 'object',
          properties: {
            start: { type: 'integer', minimum: 0, default: 0 },
            autoplay: { type: 'integer', enum: [0, 1], default: 0 },
            enablejsapi: { type: 'integer' },
            origin: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const { id } = request.params as { id: string };
      // Validation has already converted both values to integers and filled in 0 where absent, so
      // the cast holds and `start` is not negative.
      const { start, autoplay } = request.query as { start: number; autoplay: number };
      // An unknown id is not a 404 here: the player page is still sent, with no video and an empty
      // poster.
      const video = findVideo(id);
      const poster = video
        ? videoThumbnailUrl(base, video.id, video.thumbnails.includes('high') ? 'high' : 'default')
        : '';
      return reply
        .type('text/html; charset=utf-8')
        .send(playerPage(video, { start, autoplay: autoplay === 1, posterUrl: poster }));
    },
  );

  // The server is returned without listening; the caller opens the port or uses `inject`.
  return app;
}
