import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    // A BigInt or a cycle.
    return null;
  }
}

/** Coerces a message from the push service into the app's shape; data values become texts. Null for a non-object. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const data: Record<string, string> = {};
  if (isRecord(raw.data)) {
    for (const [key, value] of Object.entries(raw.data)) {
      const text = typeof value === 'string' ? value : jsonText(value);
      // A value with no JSON form (undefined, a function) carries nothing to read.
      if (text !== null) data[key] = text;
    }
  }
  const message: PushMessage = { data };
  if (typeof raw.messageId === 'string') message.messageId = raw.messageId;
  if (isRecord(raw.notification)) {
    const { title, body } = raw.notification;
    message.notification = {
      ...(typeof title === 'string' && { title }),
      ...(typeof body === 'string' && { body }),
    };
  }
  return message;
}
