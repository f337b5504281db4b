import * as fc from 'fast-check';

/** One UTF-16 code unit, lone surrogates included: outside text is not always well formed. */
export const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

const oneCharacter = fc.oneof(codeUnit, fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }));

/**
 * Hostile text: any characters and lone surrogates, mixed with the given fragments so that the input often
 * gets far into the reader (a scheme, a separator, a key the reader looks for).
 */
export function textWith(fragments: readonly string[] = [], maxLength = 40): fc.Arbitrary<string> {
  const part = fragments.length > 0 ? fc.oneof(oneCharacter, fc.constantFrom(...fragments)) : oneCharacter;
  return fc.array(part, { maxLength }).map((parts) => parts.join(''));
}

/** Any JSON-like value a server or a feed could hand over in place of the expected one. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything(),
  textWith(),
  fc.double(),
  fc.constantFrom(null, undefined, NaN, -1, Infinity, '', '-5', '1e3', true),
);
