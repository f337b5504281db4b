/*
 * Runs the formatters against generated input to show that broken server data gives text instead
 * of an exception. Most properties check just the result's type; two go further, one rebuilding
 * the expected abstract from its parts and one matching the shape of a compact count. Exact
 * wordings are left to the example tests.
 */
import * as fc from 'fast-check';

import { anyValue, textWith } from '@/testing/arbitraries';

import { formatAbstract, formatPublishedAt, formatViews, getTextBasedSharingData } from '@/format';

const HEADINGS = ['- Overview:', '- Major Insights:', '- 개요:', '- 주요 인사이트:'];
const language = fc.constantFrom('en' as const, 'ko' as const);

describe('formatAbstract', () => {
  test('never throws and gives text, whatever the record holds', () => {
    fc.assert(
      fc.property(fc.oneof(textWith([...HEADINGS, '\n', '1. ', ' ']), anyValue), (abstract) => {
        expect(typeof formatAbstract(abstract)).toBe('string');
      }),
    );
  });

  test('a well-formed abstract gives its overview, a blank line and one bullet per numbered insight', () => {
    // Starting and ending on a letter keeps trimming from changing a line, and without digits,
    // dots or dashes no line can be mistaken for a number or a heading.
    const line = fc.stringMatching(/^[a-z][a-z ]{0,20}[a-z]$/);
    fc.assert(
      fc.property(
        fc.constantFrom(['- Overview:', '- Major Insights:'], ['- 개요:', '- 주요 인사이트:']),
        line,
        fc.array(line, { minLength: 1, maxLength: 5 }),
        ([overviewHeading, insightsHeading], overview, insights) => {
          const numbered = insights.map((insight, index) => `${index + 1}. ${insight}`).join('\n');
          const abstract = `${overviewHeading} ${overview}\n${insightsHeading}\n${numbered}\n`;
          expect(formatAbstract(abstract)).toBe(
            `${overview}\n\n${insights.map((insight) => `• ${insight}`).join('\n')}`,
          );
        },
      ),
    );
  });
});

test('formatViews never throws; a count it can read becomes a compact text', () => {
  fc.assert(
    fc.property(
      fc.oneof(fc.double(), fc.integer(), textWith(['1', '0', '-', '@/format', 'e'])),
      language,
      (count, lang) => {
        // A count that no unit fits comes back unchanged, so equality with the input skips the
        // pattern check. The pattern allows more than three digits before the suffix, since 999950
        // in English gives "1000K".
        const text = formatViews(count, lang);
        // Far past any real count (10^21 units) the digits come out in exponent form.
        if (text !== count && Math.abs(Number(count)) < 1e15)
          expect(text).toMatch(/^-?\d+(\.\d)?[KMB천만억]?$/);
      },
    ),
  );
});

test('formatPublishedAt never throws and gives text for any date', () => {
  fc.assert(
    fc.property(
      fc.oneof(textWith(['2024-', 'T', ':', 'Z', '+09:00']), fc.double(), fc.date({ noInvalidDate: false })),
      language,
      (date, lang) => {
        // Invalid dates are generated too; they give the empty text, which still passes as a
        // string.
        expect(typeof formatPublishedAt(date, lang)).toBe('string');
      },
    ),
  );
});

test('getTextBasedSharingData never throws and gives text, whatever the record holds', () => {
  // Arbitrary values are mixed in at each level, so some records break at the top and others only
  // deep inside an otherwise proper entry. A record of plain arbitrary values would seldom get as
  // far as the entries.
  const record = fc.record({
    video_title: anyValue,
    video_id: anyValue,
    video_author_name: anyValue,
    content: fc.oneof(
      anyValue,
      fc.record({
        abstract: anyValue,
        entries: fc.oneof(
          anyValue,
          fc.array(
            fc.oneof(
              anyValue,
              fc.record({
                title: anyValue,
                summary: anyValue,
                time_ranges: fc.oneof(anyValue, fc.array(anyValue)),
              }),
            ),
          ),
        ),
      }),
    ),
  });
  fc.assert(
    fc.property(record, (summary) => {
      expect(typeof getTextBasedSharingData(summary as Parameters<typeof getTextBasedSharingData>[0])).toBe(
        'string',
      );
    }),
  );
});
