/*
 * Serves the signed-in user's summaries over HTTP: creating, listing, looking up, retrying,
 * saving, commenting and deleting them. A request passes authentication and its schema, then the
 * pipeline is brought up to the current time, and only then does the handler run. Handlers read
 * and write rows through the repository, leave creation and restarts to the summary service, and
 * turn rows into answers with toSummary. Every lookup of a row for a request is tied to the user's
 * id, so the rows of others look like missing ones.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../config';
import { findChannel, findVideo } from '../fixtures/catalogue';
import { currentUser } from './auth';
import type { FeedFilter, Repository } from './db';
import { HttpError, channelSchema, idParams, idSchema, send } from './http';
import { toSummary, type SummaryService } from './summaries';
import type { Channel, Lang } from './types';

/**
 * now is handed in rather than read from the system, so the quota's day and the times passed to
 * the repository follow whatever clock the caller supplies.
 */
type Deps = {
  repo: Repository;
  summaries: SummaryService;
  settings: ServerSettings;
  now: () => number;
  authenticate: (request: FastifyRequest) => Promise<void>;
};

const DAY_MS = 24 * 3600 * 1000;
/**
 * Also sizes the ids text of the filter route: 200 * 65 = 13000 characters, room for 200 ids of 64
 * characters with a comma each.
 */
const MAX_FILTER_IDS = 200;

// Query values arrive as text; the patterns keep them whole numbers in range.
const pageQuery = {
  type: 'object',
  properties: {
    skip: { type: 'string', pattern: '^[0-9]{1,9}$' },
    count: { type: 'string', pattern: '^(?:[1-9][0-9]{0,2}|1000)$' },
    channel_id: idSchema,
  },
} as const;
/**
 * Both numbers are still text here; feed converts them after the schema has let them through.
 */
type PageQuery = { skip?: string; count?: string; channel_id?: string };

/**
 * Used for views, where zero is allowed. Fifteen digits stay below the largest integer that a
 * JavaScript number holds exactly.
 */
const count = {
  anyOf: [
    { type: 'number', minimum: 0 },
    { type: 'string', pattern: '^[0-9]{1,15}$' },
  ],
} as const;

// A length the quota can count: whole seconds above zero, as a number or as digits.
const seconds = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[1-9][0-9]{0,14}$' },
  ],
} as const;

type CreateBody = {
  video_id: string;
  video_lang: Lang;
  video_title?: string;
  video_author_name?: string;
  thumbnail?: string;
  views?: number | string;
  video_duration: number | string;
  channel_info?: Channel;
  no_cache?: boolean;
};

/**
 * Only the video, its language and its duration are required; the handler has a fallback for the
 * rest. The duration has to be valid even for a catalogue video, whose own length then replaces
 * it.
 */
const createSchema = {
  type: 'object',
  required: ['video_id', 'video_lang', 'video_duration'],
  properties: {
    video_id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,32}$' },
    video_lang: { type: 'string', enum: ['ko', 'en'] },
    video_title: { type: 'string', maxLength: 500 },
    video_author_name: { type: 'string', maxLength: 300 },
    thumbnail: { type: 'string', maxLength: 2048 },
    views: count,
    video_duration: seconds,
    channel_info: channelSchema,
    no_cache: { type: 'boolean' },
  },
} as const;

export function summaryRoutes({ repo, summaries, settings, now, authenticate }: Deps) {
  return async (app: FastifyInstance) => {
    // Runs at onRequest, before Fastify parses or validates the body. The hook below runs at
    // preHandler, after validation, so a request refused by its schema does not advance the
    // pipeline.
    app.addHook('onRequest', authenticate);
    // Reads see the pipeline exactly where its clock stands, whatever the ticker's phase.
    app.addHook('preHandler', async () => summaries.advance());

    // Gives the same 404 for an id that does not exist and for one of another user, so the answer
    // does not tell the two apart. Call it before each change to a summary.
    const owned = (id: string, userId: string) => {
      const row = repo.summaryOfUser(id, userId);
      if (!row) throw new HttpError(404, 'Summary not found');
      return row;
    };

    app.post<{ Body: CreateBody }>(
      '/v1/summary',
      { schema: { body: createSchema } },
      async (request, reply) => {
        const user = currentUser(request);
        const body = request.body;
        // One summary per video and language for a user: a second request is pointed at the first.
        const existing = repo.summaryOfVideoIn(user.id, body.video_id, body.video_lang);
        // Comes before the quota check, so a duplicate costs no time and gets its 409 even when
        // the day's limit is used up. Status plays no part here: a failed summary is found as well
        // and has to be retried.
        if (existing)
          return send(reply, 409, { _id: existing }, 'This video already has a summary in this language');
        const video = findVideo(body.video_id);
        // The stand-in knows how long its own videos are; only other videos are taken at the client's word.
        const duration = video ? video.durationSeconds : Number(body.video_duration);
        // A catalogue video can have a length of null or zero, which the body's schema cannot
        // catch, as it sees only the client's number.
        if (duration === null || !Number.isInteger(duration) || duration < 1)
          throw new HttpError(400, 'The video has no length that can be summarised');
        const limitSeconds = settings.max_summary_hours_per_day * 3600;
        const at = now();
        // The remainder is the time since midnight UTC, so this counts from the start of the
        // current UTC day. With at = 90000000 the remainder is 3600000 and the count starts at
        // 86400000.
        const usedSeconds = repo.usageSince(user.id, at - (at % DAY_MS));
        // Filling the limit exactly is allowed: with a limit of 3600 and 3421 used, 179 seconds
        // pass and 180 do not.
        if (usedSeconds + duration > limitSeconds) {
          // Sent directly rather than thrown as an HttpError, because the answer carries the
          // figures behind the refusal as data.
          return send(
            reply,
            403,
            {
              max_summary_hours_per_day: settings.max_summary_hours_per_day,
              used_seconds: usedSeconds,
              requested_seconds: duration,
            },
            `Daily limit of ${settings.max_summary_hours_per_day} hours of video reached`,
          );
        }
        // Fields the client left out come from what the server knows of the video.
        const channel = video && findChannel(video.channelId);
        // The usage and the summary are written in one transaction. Usage is charged whether or
        // not create reuses a finished summary. The fallbacks use ??, so an empty title from the
        // client is kept and only a missing one is replaced.
        const row = repo.transaction(() => {
          repo.addUsage(user.id, duration, at);
          return summaries.create({
            userId: user.id,
            videoId: body.video_id,
            lang: body.video_lang,
            title: body.video_title ?? video?.title ?? '',
            author: body.video_author_name ?? channel?.title ?? '',
            thumbnail: body.thumbnail ?? (video ? summaries.thumbnailOf(video) : ''),
            views: Number(body.views ?? video?.views ?? 0),
            duration,
            channel:
              body.channel_info ??
              (channel ? summaries.channelOf(channel) : { channel_id: '', name: '', thumbnail: '' }),
            autoGenerated: false,
            reuse: body.no_cache !== true,
          });
        });
        // A reused summary is a new row of this user too, so it is answered with 201 and may
        // already be finished.
        return send(reply, 201, toSummary(row));
      },
    );

    // Registers one list route. The lists differ only in the filter they build from query and
    // path; paging and the user's id are handled here. The schema for params is added only where
    // the path has a channelId.
    const feed = (path: string, filter: (query: PageQuery, params: Record<string, string>) => FeedFilter) =>
      app.get<{ Querystring: PageQuery; Params: Record<string, string> }>(
        path,
        {
          schema: {
            querystring: pageQuery,
            ...(path.includes(':channelId') && {
              params: { type: 'object', properties: { channelId: idSchema } },
            }),
          },
        },
        async (request, reply) => {
          // The patterns have made sure that both texts are whole numbers, so Number cannot give
          // NaN. Missing values mean the first 5 rows.
          const rows = repo.feed(
            currentUser(request).id,
            filter(request.query, request.params),
            Number(request.query.skip ?? 0),
            Number(request.query.count ?? 5),
          );
          return send(reply, 200, rows.map(toSummary));
        },
      );
    feed('/v1/summary/paginated/all', () => ({}));
    feed('/v1/summary/paginated/recent', () => ({ autoGenerated: false }));
    // The schema accepts channel_id on every list, but only this one reads it; without it
    // channelId is undefined.
    feed('/v1/summary/paginated/auto', (query) => ({ autoGenerated: true, channelId: query.channel_id }));
    feed('/v1/summary/paginated/saved', () => ({ saved: true }));
    feed('/v1/summary/paginated/channel/:channelId', (_query, params) => ({ channelId: params.channelId }));

    // Does not clash with /v1/summary/:id, as Fastify's router prefers a fixed path segment over a
    // parameter.
    app.get<{ Querystring: { ids: string } }>(
      '/v1/summary/filter',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['ids'],
            properties: { ids: { type: 'string', minLength: 1, maxLength: MAX_FILTER_IDS * 65 } },
          },
        },
      },
      async (request, reply) => {
        const user = currentUser(request);
        // Trims, removes duplicates and drops blanks before counting: "a, b,,a" becomes a and b,
        // so repeats do not use up the limit.
        const ids = [...new Set(request.query.ids.split(',').map((id) => id.trim()))].filter(Boolean);
        if (ids.length > MAX_FILTER_IDS) throw new HttpError(400, `At most ${MAX_FILTER_IDS} ids`);
        const map: Record<string, ReturnType<typeof toSummary>> = {};
        for (const id of ids) {
          // An id that is unknown or belongs to another user is skipped, so callers have to expect
          // fewer keys than they asked for.
          const row = repo.summaryOfUser(id, user.id);
          if (row) map[id] = toSummary(row);
        }
        return send(reply, 200, map);
      },
    );

    app.post<{ Body: { video_id: string; note_id: string } }>(
      '/v1/summary/retry',
      {
        schema: {
          body: {
            type: 'object',
            required: ['video_id', 'note_id'],
            properties: { video_id: idSchema, note_id: idSchema },
          },
        },
      },
      async (request, reply) => {
        // The order decides the answer: 404 for a summary that is not the user's, then 400 for the
        // wrong video, then 409 unless it has failed.
        const row = owned(request.body.note_id, currentUser(request).id);
        if (row.video_id !== request.body.video_id)
          throw new HttpError(400, 'video_id does not match the summary');
        if (row.status !== 'failed') throw new HttpError(409, 'Only a failed summary can be retried');
        summaries.retry(row);
        // Reads the row again, because the one in hand was fetched before the restart.
        return send(reply, 201, toSummary(repo.summaryById(row.id)!));
      },
    );

    app.get<{ Params: { id: string } }>(
      '/v1/summary/:id',
      { schema: { params: idParams } },
      async (request, reply) =>
        send(reply, 200, toSummary(owned(request.params.id, currentUser(request).id))),
    );

    app.delete<{ Params: { id: string } }>(
      '/v1/summary/:id',
      { schema: { params: idParams } },
      async (request, reply) => {
        const user = currentUser(request);
        // Called only for its 404; without it, deleting an unknown id would be answered with 200.
        // The usage already charged for the summary is not touched.
        owned(request.params.id, user.id);
        repo.deleteSummary(request.params.id, user.id);
        return send(reply, 200, { _id: request.params.id });
      },
    );

    app.patch<{ Params: { id: string }; Body: { is_saved: boolean } }>(
      '/v1/summary/save/:id',
      {
        schema: {
          params: idParams,
          body: { type: 'object', required: ['is_saved'], properties: { is_saved: { type: 'boolean' } } },
        },
      },
      async (request, reply) => {
        const user = currentUser(request);
        owned(request.params.id, user.id);
        repo.setSaved(request.params.id, user.id, request.body.is_saved, now());
        // Fetches the row a second time so that the answer shows the stored change.
        return send(reply, 200, toSummary(owned(request.params.id, user.id)));
      },
    );

    app.patch<{ Params: { id: string }; Body: { summary_opinion: string } }>(
      '/v1/summary/summary-opinion/:id',
      {
        schema: {
          params: idParams,
          body: {
            type: 'object',
            required: ['summary_opinion'],
            properties: { summary_opinion: { type: 'string', maxLength: 20000 } },
          },
        },
      },
      async (request, reply) => {
        // Works like the save route above. The schema sets no minimum length, so an empty text is
        // accepted as an opinion.
        const user = currentUser(request);
        owned(request.params.id, user.id);
        repo.setOpinion(request.params.id, user.id, request.body.summary_opinion, now());
        return send(reply, 200, toSummary(owned(request.params.id, user.id)));
      },
    );
  };
}
