import * as v from 'valibot';

import type { Channel, Summary, UserInfo } from './records';
import {
  count,
  flag,
  id,
  orAbsent,
  orEmpty,
  readRecord,
  record,
  text,
  type UnknownRecord,
} from './recordSchema';

export { isRecord, type UnknownRecord } from './recordSchema';

// Screens render what these readers give them: a field of the wrong type reads as its empty value, so one odd
// field never takes a whole list (or the app) down. Only the id is needed: lists key, merge and open by it.

const channelEntries = (prefix: string) => ({
  name: text(`${prefix}name`),
  thumbnail: text(`${prefix}thumbnail`),
});

const ChannelSchema = record({ channel_id: id, ...channelEntries('') });

// Stage and status are compared with the known values only; a new stage of the server stays what it is.
const StatusSchema = record({
  stage: orAbsent('transcript_status.stage', v.string()),
  status: orAbsent('transcript_status.status', v.string()),
});

const EntrySchema = record({
  title: text('content.entries.title'),
  summary: text('content.entries.summary'),
  time_ranges: orEmpty('content.entries.time_ranges', v.array(v.string()), []),
});

const ContentSchema = record({
  abstract: text('content.abstract'),
  entries: orEmpty('content.entries', v.array(EntrySchema), []),
});

// Kept loose: the summary web page receives every field the server sent, known or not.
const SummarySchema = record({
  _id: id,
  video_id: text('video_id'),
  video_title: text('video_title'),
  video_author_name: text('video_author_name'),
  thumbnail: text('thumbnail'),
  views: count('views'),
  created_at: text('created_at'),
  channel_info: orAbsent(
    'channel_info',
    record({ channel_id: text('channel_info.channel_id'), ...channelEntries('channel_info.') }),
  ),
  transcript_status: orAbsent('transcript_status', StatusSchema),
  content: orAbsent('content', ContentSchema),
  abstract: orAbsent('abstract', v.string()),
  is_saved: flag('is_saved'),
  auto_generated: flag('auto_generated'),
  summary_opinion: orAbsent('summary_opinion', v.string()),
});

const LanguageSchema = v.picklist(['ko', 'en']);

const UserSchema = record({
  _id: orAbsent('_id', v.string()),
  email: text('email'),
  social: text('social'),
  phoneNumber: orAbsent('phoneNumber', v.string()),
  created_at: text('created_at'),
  updated_at: text('updated_at'),
  preferences: orAbsent(
    'preferences',
    record({
      auto_summary_lang: orAbsent('preferences.auto_summary_lang', LanguageSchema),
      system_lang: orAbsent('preferences.system_lang', LanguageSchema),
      receive_notification: orAbsent('preferences.receive_notification', v.boolean()),
    }),
  ),
  // Absent rather than empty: without the list, sign-in reads the channels once more instead of onboarding.
  subscribed_channels: orAbsent('subscribed_channels', v.array(v.unknown())),
  auto_summary_active: flag('auto_summary_active'),
});

// The limits may come as numbers or as texts of digits ("30"); SystemStore converts them.
const limit = (name: string) => orAbsent(name, v.union([v.number(), v.string()]));

const ServerSettingsSchema = record({
  max_active_subscriptions: limit('max_active_subscriptions'),
  max_summary_hours_per_day: limit('max_summary_hours_per_day'),
});

// The schemas' outputs are the records' own types once their optional parts are checked; the server's stage
// and language texts are widened only where a new value must survive.
export const readSummary = (value: unknown): Summary | null =>
  readRecord('summary', '_id', SummarySchema, value) as Summary | null;

export const readChannel = (value: unknown): Channel | null =>
  readRecord('channel', 'channel_id', ChannelSchema, value) as Channel | null;

const listOf = <T>(read: (value: unknown) => T | null, value: unknown): T[] | null =>
  Array.isArray(value) ? value.flatMap((item) => read(item) ?? []) : null;

/** Keeps the usable summaries of a list answer; a non-list is no answer. */
export const readSummaryList = (value: unknown): Summary[] | null => listOf(readSummary, value);

export const readChannelList = (value: unknown): Channel[] | null => listOf(readChannel, value);

/** A user record; null when the answer is no record at all. */
export function readUserInfo(value: unknown): UserInfo | null {
  const user = readRecord('user', '_id', UserSchema, value);
  if (!user) return null;
  const channels = readChannelList(user.subscribed_channels);
  return { ...user, subscribed_channels: channels ?? undefined } as UserInfo;
}

/** The server's settings; limits of another kind read as absent (the app then uses its defaults). */
export const readServerSettings = (value: unknown): UnknownRecord | null =>
  readRecord('server settings', null, ServerSettingsSchema, value);
