import type { Channel, Summary, UserInfo } from './records';

export type UnknownRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A summary is usable once it has an id: lists key, merge and open summaries by `_id`. */
export const isSummary = (value: unknown): value is Summary =>
  isRecord(value) && typeof value._id === 'string' && value._id !== '';

export const isChannel = (value: unknown): value is Channel =>
  isRecord(value) && typeof value.channel_id === 'string' && value.channel_id !== '';

/** Keeps the usable summaries of a list answer; a non-list is no answer. */
export const readSummaryList = (value: unknown): Summary[] | null =>
  Array.isArray(value) ? value.filter(isSummary) : null;

export const readChannelList = (value: unknown): Channel[] | null =>
  Array.isArray(value) ? value.filter(isChannel) : null;

/** A user record; fields of the wrong type are dropped so readers see them as absent. */
export function readUserInfo(value: unknown): UserInfo | null {
  if (!isRecord(value)) return null;
  const user: UnknownRecord = { ...value };
  if (!isRecord(user.preferences)) delete user.preferences;
  if (typeof user._id !== 'string') delete user._id;
  const channels = readChannelList(user.subscribed_channels);
  if (channels) user.subscribed_channels = channels;
  else delete user.subscribed_channels;
  return user as UserInfo;
}
