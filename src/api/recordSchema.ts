import * as v from 'valibot';

import { debugLog } from '@/app/debugLog';

export type UnknownRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Screens render what the readers built from these give them: a field of the wrong type reads as its empty
// value, so one odd field never takes a whole list (or the app) down.

// The fields the record being read had of the wrong type. Reading is synchronous, so one list serves all reads.
let replaced: string[] = [];

// The fallback is handed the field's value when the field is there, and nothing when it is absent.
const noteReplaced = (name: string, dataset: unknown): void => {
  if (dataset !== undefined) replaced.push(name);
};

/** `schema`, or `empty` when the field is absent or of another kind (which the log names). */
export function orEmpty<const TSchema extends v.GenericSchema>(
  name: string,
  schema: TSchema,
  empty: v.InferOutput<TSchema>,
) {
  return v.fallback(schema, (dataset) => {
    noteReplaced(name, dataset);
    return empty as v.InferOutput<TSchema>;
  });
}

/** An optional field: absent stays absent (no key is added), a value of another kind reads as absent. */
export function orAbsent<const TSchema extends v.GenericSchema>(name: string, schema: TSchema) {
  const absent = undefined as unknown as v.InferOutput<TSchema>;
  return v.optional(
    v.fallback(schema, (dataset) => {
      noteReplaced(name, dataset);
      return absent;
    }),
  );
}

/** A JSON object (a list is not one) with the given fields; other fields are kept as sent. */
export const record = <const TEntries extends v.ObjectEntries>(entries: TEntries) =>
  v.pipe(v.custom<UnknownRecord>(isRecord), v.looseObject(entries));

export const text = (name: string) => orEmpty(name, v.string(), '');
export const count = (name: string) => orEmpty(name, v.pipe(v.number(), v.finite()), 0);
export const flag = (name: string) => orEmpty(name, v.boolean(), false);
export const id = v.pipe(v.string(), v.nonEmpty());

const idOf = (value: unknown, key: string): string => {
  const found = isRecord(value) ? value[key] : undefined;
  return typeof found === 'string' && found !== '' ? found : '(no id)';
};

/**
 * One record through its schema; null, with a line in the debug log, when it cannot be used at all. Fields that
 * read as empty are named in the log too.
 */
export function readRecord<const TSchema extends v.GenericSchema>(
  kind: string,
  idKey: string | null,
  schema: TSchema,
  value: unknown,
): v.InferOutput<TSchema> | null {
  replaced = [];
  const result = v.safeParse(schema, value);
  const fields = [...new Set(replaced)];
  replaced = [];
  if (!result.success) {
    debugLog(
      `dropped a ${kind} record that is not one${idKey ? ` or has no ${idKey}` : ''}:`,
      summarize(value),
    );
    return null;
  }
  if (fields.length > 0) {
    const which = idKey ? `${kind} ${idOf(value, idKey)}` : kind;
    debugLog(`${which}: read as empty:`, fields.join(', '));
  }
  return result.output;
}

/** What the log says of a dropped record: its kind, or its keys; never its values, which may be personal. */
function summarize(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (!isRecord(value)) return value === null ? 'null' : typeof value;
  return `fields ${Object.keys(value).slice(0, 12).join(', ') || '(none)'}`;
}
