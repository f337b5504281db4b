import * as fc from 'fast-check';

import { anyValue, textWith } from '@/testing/arbitraries';
import { highlightRanges, matchExcerpt } from '@/stores/summarySearch/highlight';
import { createSummaryIndex, toSearchDoc } from '@/stores/summarySearch/summaryIndex';

type Fields = { title?: string; abstract?: string; section?: string; saved?: boolean; created_at?: string };

const record = (id: string, fields: Fields = {}) => ({
  _id: id,
  video_id: `v-${id}`,
  video_title: fields.title ?? `Video ${id}`,
  video_author_name: 'Author',
  channel_info: { channel_id: 'c1', name: 'Channel One', thumbnail: '' },
  transcript_status: { stage: 'generating_captures', status: 'success' },
  created_at: fields.created_at ?? '2026-01-01T00:00:00.000Z',
  is_saved: fields.saved ?? false,
  content: {
    abstract: fields.abstract ?? '',
    entries: fields.section ? [{ title: 'Part', summary: fields.section, time_ranges: [] }] : [],
  },
});

const ids = (index: ReturnType<typeof createSummaryIndex>, query: string, savedOnly = false) =>
  index.search(query, { savedOnly }).map((hit) => hit.doc.id);

describe('matching', () => {
  const index = createSummaryIndex();
  index.upsert([
    record('ko-topic', { section: '올해 경제는 회복세를 보였습니다.' }),
    record('ko-object', { abstract: '정부가 경제를 살리려는 정책을 발표했다.' }),
    record('ko-other', { section: '오늘의 날씨는 맑음' }),
    record('en-plural', { section: 'Global economies slowed while supply chains recovered.' }),
    record('en-running', { abstract: 'She was running the café downtown.' }),
    record('en-other', { section: 'A quiet film about gardens.' }),
  ]);

  test.each([
    ['경제', ['ko-object', 'ko-topic']],
    ['경제를', ['ko-object', 'ko-topic']],
    ['정책', ['ko-object']],
    ['날씨', ['ko-other']],
    ['econ', ['en-plural']],
    ['Economy', ['en-plural']],
    ['ECONOMIES', ['en-plural']],
    ['supply chain', ['en-plural']],
    ['supply garden', []],
    // Only the word being typed may be a beginning; the ones before it are whole.
    ['supp chains', []],
    ['runs', ['en-running']],
    ['cafe', ['en-running']],
    ['CAFÉ', ['en-running']],
    ['ｅｃｏｎｏｍｙ', ['en-plural']],
    ['e', []],
    ['   ', []],
    ['?!', []],
  ])('%s finds %j', (query, expected) => {
    expect(ids(index, query).sort()).toEqual([...expected].sort());
  });

  test('title matches rank above text matches, and equal matches come newest first', () => {
    const ranked = createSummaryIndex();
    ranked.upsert([
      record('old-text', { section: 'inflation talk', created_at: '2025-01-01T00:00:00Z' }),
      record('title', { title: 'Inflation explained', created_at: '2024-01-01T00:00:00Z' }),
      record('new-text', { section: 'inflation talk', created_at: '2026-01-01T00:00:00Z' }),
    ]);
    expect(ids(ranked, 'inflation')).toEqual(['title', 'new-text', 'old-text']);
  });

  test('the saved-only filter keeps saved summaries', () => {
    const both = createSummaryIndex();
    both.upsert([
      record('saved', { title: 'Markets', saved: true }),
      record('unsaved', { title: 'Markets' }),
    ]);
    expect(ids(both, 'markets', true)).toEqual(['saved']);
  });
});

describe('incremental updates', () => {
  test('a deleted summary disappears, a renewed one is found by its new text only', () => {
    const index = createSummaryIndex();
    index.upsert([record('a', { section: 'first draft about rivers' }), record('b', { title: 'Other' })]);
    expect(ids(index, 'rivers')).toEqual(['a']);

    expect(index.upsert([record('a', { section: 'final text about mountains' })])).toBe(true);
    expect(ids(index, 'rivers')).toEqual([]);
    expect(ids(index, 'mountains')).toEqual(['a']);
    expect(index.size).toBe(2);

    expect(index.remove(['a', 'missing'])).toBe(true);
    expect(ids(index, 'mountains')).toEqual([]);
    expect(index.has('a')).toBe(false);
    expect(index.remove(['a'])).toBe(false);
  });

  test('a record whose texts did not change reports no change but keeps its new card fields', () => {
    const index = createSummaryIndex();
    index.upsert([record('a', { title: 'Same' })]);
    expect(index.upsert([{ ...record('a', { title: 'Same' }), video_author_name: 'Renamed' }])).toBe(false);
    expect(index.get('a')?.author).toBe('Renamed');
    expect(index.upsert([record('a', { title: 'Same', saved: true })])).toBe(true);
    expect(ids(index, 'same', true)).toEqual(['a']);
  });

  test('a processing summary found by title is found by its text once renewed as finished', () => {
    const index = createSummaryIndex();
    const processing = { ...record('p', { title: 'Talk' }), content: undefined };
    index.upsert([processing]);
    expect(ids(index, 'harbour')).toEqual([]);
    index.upsert([record('p', { title: 'Talk', abstract: 'The harbour reopened.' })]);
    expect(ids(index, 'harbour')).toEqual(['p']);
  });
});

describe('highlight ranges', () => {
  const marked = (text: string, query: string) =>
    highlightRanges(text, query).map(({ start, end }) => text.slice(start, end));

  test.each([
    ['올해 경제는 좋았고 경제를 살렸다', '경제', ['경제', '경제']],
    ['경제는 좋았다', '경제를', ['경제는']],
    ['Global Economies slowed', 'econ', ['Econ']],
    ['Global economy slowed', 'economies', ['economy']],
    ['The Café and the cafe', 'cafe', ['Café', 'cafe']],
    ['ﬁnance news', 'fi', ['ﬁ']],
    ['supply chains, supply', 'supply chain', ['supply', 'chain', 'supply']],
    ['nothing here', 'econ', []],
    ['a e i', 'e', ['e']],
  ])('%s marked for %s', (text, query, expected) => {
    expect(marked(text, query)).toEqual(expected);
  });

  test('an excerpt starts near the first match and marks it', () => {
    const text = `${'Filler words come first. '.repeat(10)}Then the harbour reopened for ships.`;
    const pieces = matchExcerpt(text, 'harbour')!;
    expect(pieces[0].text.startsWith('…')).toBe(true);
    expect(pieces.filter((piece) => piece.highlighted).map((piece) => piece.text)).toEqual(['harbour']);
    expect(matchExcerpt(text, 'missing')).toBeNull();
  });
});

describe('records from outside', () => {
  const field = fc.oneof(anyValue, textWith(['경제', 'econ', ' ']));
  const shaped = fc.record(
    {
      _id: fc.oneof(fc.string({ minLength: 1 }), field),
      video_title: field,
      video_author_name: field,
      views: field,
      created_at: field,
      is_saved: field,
      transcript_status: fc.oneof(field, fc.record({ stage: field, status: field }, { requiredKeys: [] })),
      channel_info: fc.oneof(field, fc.record({ channel_id: field, name: field }, { requiredKeys: [] })),
      abstract: field,
      content: fc.oneof(
        field,
        fc.record(
          {
            abstract: field,
            entries: fc.oneof(
              field,
              fc.array(fc.oneof(field, fc.record({ title: field, summary: field, time_ranges: field }))),
            ),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  );

  test('any record shape indexes, searches, highlights and is removed without throwing', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(shaped, anyValue), { maxLength: 8 }),
        textWith(['경제', 'econ', ' ']),
        (records, query) => {
          const index = createSummaryIndex();
          index.upsert(records);
          index.upsert(records);
          for (const hit of index.search(query)) {
            for (const { start, end } of highlightRanges(hit.doc.title, query))
              expect(start < end && end <= hit.doc.title.length).toBe(true);
            matchExcerpt(hit.doc.abstract, query);
          }
          index.remove(records.map((value) => toSearchDoc(value)?.id ?? ''));
          expect(index.size).toBe(0);
        },
      ),
      { numRuns: 300 },
    );
  });
});
