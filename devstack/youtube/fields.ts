/**
 * Partial responses: the `fields` parameter of the Data API.
 *   fields    := selector ("," selector)*
 *   selector  := name ("/" name)* ["(" fields ")"]
 * "a/b" selects b inside a, "a(b,c)" selects b and c inside a, "*" every key at its level. Lists are
 * filtered item by item.
 */
export type Selection = Map<string, Selection | true>;

export class FieldsError extends Error {}

export function parseFields(text: string): Selection {
  let pos = 0;
  const fail = (why: string): never => {
    throw new FieldsError(`Invalid field selection "${text}": ${why} at position ${pos}`);
  };

  const name = (): string => {
    const match = /^(?:\*|[A-Za-z0-9_]+)/.exec(text.slice(pos));
    if (!match) fail('expected a field name');
    pos += match![0].length;
    return match![0];
  };

  const list = (): Selection => {
    const selection: Selection = new Map();
    for (;;) {
      const path = [name()];
      while (text[pos] === '/') {
        pos++;
        path.push(name());
      }
      let leaf: Selection | true = true;
      if (text[pos] === '(') {
        pos++;
        leaf = list();
        if (text[pos] !== ')') fail('expected ")"');
        pos++;
      }
      merge(selection, path, leaf);
      if (text[pos] !== ',') return selection;
      pos++;
    }
  };

  const result = list();
  if (pos !== text.length) fail('unexpected character');
  return result;
}

function merge(into: Selection, path: string[], leaf: Selection | true): void {
  const [head, ...rest] = path;
  const incoming: Selection | true = rest.length ? nest(rest, leaf) : leaf;
  const existing = into.get(head);
  if (existing === undefined) into.set(head, incoming);
  else if (existing === true || incoming === true) into.set(head, true);
  else for (const [key, value] of incoming) merge(existing, [key], value);
}

function nest(path: string[], leaf: Selection | true): Selection {
  const selection: Selection = new Map();
  merge(selection, path, leaf);
  return selection;
}

/** Keeps only the selected parts of `value`; keys absent from the value stay absent. */
export function applyFields(value: unknown, selection: Selection): unknown {
  if (Array.isArray(value)) return value.map((item) => applyFields(item, selection));
  if (value === null || typeof value !== 'object') return value;
  const source = value as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [key, sub] of selection) {
    const keys = key === '*' ? Object.keys(source) : Object.hasOwn(source, key) ? [key] : [];
    for (const k of keys) {
      const picked = sub === true ? source[k] : applyFields(source[k], sub);
      const previous = result[k];
      // "*" and a named key may both pick the same key; keep the wider of the two.
      result[k] = previous !== undefined && sub !== true ? previous : picked;
    }
  }
  return result;
}
