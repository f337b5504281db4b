/*
 * Gives routes one answer shape, an error type that carries its own status, and JSON schemas for
 * ids and channels. A thrown HttpError ends up in the same shape, because the app's error handler
 * passes its fields to send.
 */
import type { FastifyReply } from 'fastify';

/** Every answer body: statusCode repeats the HTTP status. */
export function send(
  reply: FastifyReply,
  statusCode: number,
  data: unknown = null,
  message = defaultMessage(statusCode),
) {
  return reply.code(statusCode).send({ statusCode, message, data });
}

function defaultMessage(statusCode: number): string {
  switch (statusCode) {
    case 200:
      return 'OK';
    case 201:
      return 'Created';
    case 401:
      return 'Unauthorized';
    case 404:
      return 'Not found';
    default:
      // Statuses without a text of their own fall back by range: 204 gives "OK", 409 gives
      // "Request failed".
      return statusCode < 400 ? 'OK' : 'Request failed';
  }
}

/** Route errors that carry their own status and text. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export const idSchema = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * Only channel_id is required; validation fills a missing name or thumbnail with an empty string.
 */
export const channelSchema = {
  type: 'object',
  required: ['channel_id'],
  properties: {
    channel_id: { type: 'string', minLength: 1, maxLength: 64 },
    name: { type: 'string', maxLength: 300, default: '' },
    thumbnail: { type: 'string', maxLength: 2048, default: '' },
  },
} as const;

export const idParams = { type: 'object', required: ['id'], properties: { id: idSchema } } as const;
