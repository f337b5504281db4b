import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { backgroundInterval } from './timers';

export type PushMessage = {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
};

const QUEUE_LIMIT = 50;

/**
 * Stands in for the phone's push service: one server-sent-event stream per device token. Messages for a
 * token without an open stream wait (the oldest dropped past the limit) until it connects.
 */
export function createPushHub(keepAliveMs: number) {
  const streams = new Map<string, Set<ServerResponse>>();
  const queues = new Map<string, PushMessage[]>();

  const write = (stream: ServerResponse, message: PushMessage) =>
    stream.write(`data: ${JSON.stringify(message)}\n\n`);

  const keepAlive = backgroundInterval(() => {
    for (const set of streams.values()) for (const stream of set) stream.write(': keep-alive\n\n');
  }, keepAliveMs);

  return {
    send(token: string, notification: PushMessage['notification'], data: PushMessage['data']): PushMessage {
      const message: PushMessage = { messageId: randomUUID(), notification, data };
      const open = streams.get(token);
      if (open?.size) {
        for (const stream of open) write(stream, message);
      } else {
        const queue = queues.get(token) ?? [];
        queue.push(message);
        queue.splice(0, Math.max(0, queue.length - QUEUE_LIMIT));
        queues.set(token, queue);
      }
      return message;
    },

    /** Takes over a response whose headers the caller has written. */
    attach(token: string, stream: ServerResponse) {
      const set = streams.get(token) ?? new Set();
      set.add(stream);
      streams.set(token, set);
      stream.write(': connected\n\n');
      for (const message of queues.get(token) ?? []) write(stream, message);
      queues.delete(token);
      stream.on('close', () => {
        set.delete(stream);
        if (set.size === 0 && streams.get(token) === set) streams.delete(token);
      });
    },

    /** A token given up (its account deleted): its waiting messages go, and its streams end. */
    forget(token: string) {
      queues.delete(token);
      for (const stream of streams.get(token) ?? []) stream.end();
      streams.delete(token);
    },

    close() {
      clearInterval(keepAlive);
      for (const set of streams.values()) for (const stream of set) stream.end();
      streams.clear();
      queues.clear();
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;
