/*
 * Gives the app typed functions for the server's account and summary endpoints. Reads that need an
 * accepted answer go through `call`, which returns the payload or null, and the readers of
 * `./shapes` then turn that untyped payload into records. Changes that need just a yes or no go
 * through `succeeds`. `createSummary` and `getServerConfig` use `request` directly, because an
 * answer with another status code still matters to them. No state is kept here, and a rejection of
 * `request` is not caught, so it reaches the caller.
 */
import { encodeURIComponentSafe } from '@/format/uriComponent';

import { trackEvent } from '@/analytics';
import { serverConfig } from '@/app/config/serverConfig';
import { deletingAccount } from '@/session/deletedAccount';
import { request, type RequestOptions, type RequestResult } from '@/session/request';

import type {
  Channel,
  CreateSummaryFields,
  PreferencesPatch,
  RefusalRecord,
  ResponseEnvelope,
  Summary,
  SummaryMap,
  UserInfo,
} from './records';
import {
  isRecord,
  readChannelList,
  readServerSettings,
  readSummary,
  readSummaryList,
  readUserInfo,
} from './shapes';

/**
 * The endpoint is read on each call, so a changed `serverConfig.endpoint` applies from the next
 * request. Nothing is put between the two parts, so `path` brings its own leading slash.
 */
const address = (path: string): string => `${serverConfig.endpoint}${path}`;
/**
 * For ids placed in a path, where a slash or question mark inside the id would change the address.
 * Ids sent in `params` or `data` do not go through it.
 */
const segment = (id: string): string => encodeURIComponentSafe(id);

/** `request`, then the answer's payload when its `statusCode` is the success code; null otherwise. */
async function call(options: RequestOptions, successCode: number): Promise<{ data: unknown } | null> {
  const answer = await request(options);
  if (!answer || answer.statusCode !== successCode) return null;
  // The wrapper keeps an accepted answer without data, `{ data: undefined }`, apart from a
  // refusal, null. `succeeds`, `patchUserPreferences` and `deleteSummary` rely on that difference.
  return { data: answer.data };
}

async function succeeds(options: RequestOptions, successCode: number): Promise<boolean> {
  return (await call(options, successCode)) !== null;
}

/**
 * Null means the page could not be read, while an empty array is a page without usable summaries.
 * A caller that pages on must not take null for the end of the list.
 */
const readPage = async (path: string, params: RequestOptions['params']): Promise<Summary[] | null> => {
  const answer = await call({ method: 'GET', url: address(path), params }, 200);
  return answer && readSummaryList(answer.data);
};

// Account

// The developer removal's clean-up is sent for a deleted account on purpose.
export { withDeletedAccountCalls } from '@/session/deletedAccount';

export async function getUserInfo(): Promise<UserInfo | null> {
  const answer = await call({ method: 'GET', url: address('/v1/auth/info') }, 200);
  return answer && readUserInfo(answer.data);
}

/**
 * Asks the same endpoint as `getUserInfo` but keeps the channel list alone. A missing list gives
 * null, not an empty array, so "no channels" and "not known" stay apart.
 */
export async function fetchSubscribedChannels(): Promise<Channel[] | null> {
  const answer = await call({ method: 'GET', url: address('/v1/auth/info') }, 200);
  return answer && isRecord(answer.data) ? readChannelList(answer.data.subscribed_channels) : null;
}

/** The answer's data (true when an accepted change carried none); null only when it was not accepted. */
export async function patchUserPreferences(fields: PreferencesPatch): Promise<unknown> {
  const answer = await call({ method: 'PATCH', url: address('/v1/auth/preferences'), data: fields }, 200);
  // `??` replaces just null and undefined, so data such as false, 0 or an empty text is returned
  // as it is. Callers have to compare the result with null instead of testing its truth.
  return answer ? (answer.data ?? true) : null;
}

/** Any answer body counts, whatever its statusCode; null only when no usable answer came back. */
export async function getServerConfig(): Promise<Record<string, unknown> | null> {
  const answer = await request({ method: 'GET', url: address('/v1/auth/configs') });
  return answer && readServerSettings(answer.data);
}

export function updateDeviceToken(deviceToken: string): Promise<boolean> {
  return succeeds({ method: 'PATCH', url: address('/v1/auth/account'), data: { deviceToken } }, 200);
}

export async function deleteAccount(): Promise<boolean> {
  // Inside this function the name `call` means these options and hides the module's `call`;
  // `succeeds` still uses the module's one.
  const call: RequestOptions = { method: 'DELETE', url: address('/v1/auth/account') };
  // The callback sends the `deletion` it is handed, not the options above, so `deletingAccount`
  // decides what is sent and when.
  const deleted = await deletingAccount(call, (deletion) => succeeds(deletion, 200));
  if (deleted) {
    trackEvent('setting_deleteAccount_success');
  }
  return deleted;
}

export function subscribeChannel(channels: Channel[]): Promise<boolean> {
  return succeeds(
    {
      method: 'PATCH',
      url: address('/v1/auth/subscribe-channel'),
      data: { instantly_generate: false, subscribed_channels: channels },
    },
    200,
  );
}

export function unsubscribeChannel(channel_id: string): Promise<boolean> {
  return succeeds(
    { method: 'PATCH', url: address('/v1/auth/unsubscribe-channel'), data: { channel_id } },
    200,
  );
}

export function resumeAutoSummary(): Promise<boolean> {
  return succeeds({ method: 'PATCH', url: address('/v1/auth/resume-auto-summary') }, 200);
}

// Summaries

/** The whole answer, so callers can tell the 403 quota refusal (statusCode 403) from a 201 creation. */
export async function createSummary(
  fields: CreateSummaryFields,
): Promise<ResponseEnvelope<Summary> | RefusalRecord | null> {
  // Not sent through `call`, which would turn the 403 refusal into null.
  const answer: RequestResult = await request({ method: 'POST', url: address('/v1/summary'), data: fields });
  if (!answer) return null;
  // Every code other than 201 leaves here, so callers check `statusCode` before they read anything
  // else.
  if (answer.statusCode !== 201) return answer as RefusalRecord;
  // A 201 whose data is no usable summary also ends as null, so null alone does not prove that
  // nothing was created.
  const summary = readSummary(answer.data);
  return summary && { ...answer, data: summary };
}

export async function getSummaryDetail(id: string): Promise<Summary | null> {
  const answer = await call({ method: 'GET', url: address(`/v1/summary/${segment(id)}`) }, 200);
  return answer && readSummary(answer.data);
}

/** The answer's data (true when an accepted deletion carried none); null only when it was not accepted. */
export async function deleteSummary(id: string): Promise<unknown> {
  const answer = await call({ method: 'DELETE', url: address(`/v1/summary/${segment(id)}`) }, 200);
  return answer ? (answer.data ?? true) : null;
}

/**
 * Success is 201 here, as for a creation, and not the 200 of the other changes. The summary's id
 * travels as `note_id`.
 */
export function retrySummary({
  summaryID,
  videoID,
}: {
  summaryID: string;
  videoID: string;
}): Promise<boolean> {
  return succeeds(
    { method: 'POST', url: address('/v1/summary/retry'), data: { video_id: videoID, note_id: summaryID } },
    201,
  );
}

export function setSavedStatus(id: string, is_saved: boolean): Promise<boolean> {
  return succeeds(
    { method: 'PATCH', url: address(`/v1/summary/save/${segment(id)}`), data: { is_saved } },
    200,
  );
}

export function submitSummaryOpinion(id: string, summary_opinion: string): Promise<boolean> {
  return succeeds(
    {
      method: 'PATCH',
      url: address(`/v1/summary/summary-opinion/${segment(id)}`),
      data: { summary_opinion },
    },
    200,
  );
}

export function fetchAllSummaries(skip = 0, count = 5): Promise<Summary[] | null> {
  return readPage('/v1/summary/paginated/all', { skip, count });
}

export function fetchManualSummaries(skip = 0, count = 5): Promise<Summary[] | null> {
  return readPage('/v1/summary/paginated/recent', { skip, count });
}

/**
 * The channel id is a query parameter here and so is passed plain; `getSummariesByChannel` puts it
 * in the path and has to encode it.
 */
export function fetchSummariesByChannelID(channelID: string, skip = 0, count = 5): Promise<Summary[] | null> {
  return readPage('/v1/summary/paginated/auto', { channel_id: channelID, skip, count });
}

export function fetchSavedSummaries(skip = 0, count = 5): Promise<Summary[] | null> {
  return readPage('/v1/summary/paginated/saved', { skip, count });
}

export function getPaginatedSavedSummaries(skip: number, count: number): Promise<Summary[] | null> {
  return fetchSavedSummaries(skip, count);
}

export function getSummariesByChannel(
  channelID: string,
  skip: number,
  count: number,
): Promise<Summary[] | null> {
  return readPage(`/v1/summary/paginated/channel/${segment(channelID)}`, { skip, count });
}

// The server answers at most this many ids at once.
export const MAX_IDS_PER_FILTER = 200;

/**
 * Current records of the given ids, keyed by `_id`, asked for a batch at a time; entries that are not summaries
 * are left out. Null when any batch fails.
 */
export async function getSummariesByIDList(ids: string[]): Promise<SummaryMap | null> {
  if (ids.length === 0) return {};
  const batches: string[][] = [];
  // With 450 ids the batches hold 200, 200 and 50, since `slice` stops at the end of the list.
  for (let at = 0; at < ids.length; at += MAX_IDS_PER_FILTER)
    batches.push(ids.slice(at, at + MAX_IDS_PER_FILTER));
  // The batches are sent together, not one after another, and a single rejected request rejects
  // the whole call.
  const answers = await Promise.all(
    batches.map((batch) =>
      call({ method: 'GET', url: address('/v1/summary/filter'), params: { ids: batch.join(',') } }, 200),
    ),
  );
  const map: SummaryMap = {};
  for (const answer of answers) {
    // One failed batch discards the others, so a caller never takes a partial map for a complete
    // one and thinks the absent ids are gone.
    if (!answer || !isRecord(answer.data)) return null;
    for (const [id, summary] of Object.entries(answer.data)) {
      const read = readSummary(summary);
      if (read) map[id] = read;
    }
  }
  return map;
}
