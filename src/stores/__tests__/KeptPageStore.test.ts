/*
 * Drives the store of kept HTML pages through the fake HTTP client, bulk storage and crash
 * reporter. A test sets the HTTP handler, calls refreshKeptPages and then looks at the page map,
 * the request headers or the stored keys. Reading from and writing to storage can end after the
 * call that caused it, so restarts are wrapped in waits for keptPagesIdle. The variables `now` and
 * `stop` are shared by the tests and hold the time and the running store.
 */
import fc from 'fast-check';

import { HttpNetworkError, HttpStatusError, type HttpRequest, type PageAnswer } from '@/platform/http/types';
import {
  keptPageBytes,
  keptPagesIdle,
  readKeptPage,
  refreshKeptPages,
  removeKeptPages,
  startKeptPages,
  UNVALIDATED_REFRESH_MS,
  useKeptPageStore,
} from '@/stores/KeptPageStore';
import { fakes } from '@/testing/platformFakes';

const { http, bulkStorage: storage, crash } = fakes;

const SUMMARY = 'https://pages.test/en/detail?type=summary';
const TRANSCRIPT = 'https://pages.test/en/detail?type=transcript';
const KOREAN = 'https://pages.test/ko/detail?type=summary';
const LISTED = JSON.stringify({ format: 1, addresses: [SUMMARY] });

const page = (text: string, etag: string | null = null, lastModified: string | null = null): PageAnswer => ({
  changed: true,
  text,
  contentType: 'text/html; charset=utf-8',
  etag,
  lastModified,
});

let now = 1_000;
let stop: (() => void) | null = null;
const start = () => {
  // Ends the run before, if there is one, so calling start twice in a test acts as a restart
  // instead of two runs side by side.
  stop?.();
  stop = startKeptPages('user-1', { clock: () => now });
};
const html = (address: string) => useKeptPageStore.getState().pages[address]?.html;
const storedKeys = () => Object.keys(storage.snapshot()).filter((key) => key.startsWith('kept-pages:'));
/**
 * A request without headers counts as {}, which is how a first fetch with no validators appears in
 * the expected list.
 */
const sent = (): Record<string, string>[] => http.requests.map((request) => request.headers ?? {});

beforeEach(async () => {
  // Removal comes before start, so the new run finds nothing that an earlier test stored for
  // user-1.
  await removeKeptPages('user-1');
  http.requests.length = 0;
  now = 1_000;
  start();
});

afterEach(() => {
  stop?.();
  stop = null;
});

test('a page is kept with its validators and asked for with them; a 304 keeps the copy, a 200 replaces it', async () => {
  const answers: PageAnswer[] = [
    page('<p>one</p>', '"e1"', 'Fri, 25 Dec 2026 10:00:00 GMT'),
    { changed: false },
  ];
  // The first request gets e1 and the second the unchanged answer. After that shift gives
  // undefined, so each further request gets page two.
  http.setHandler(() => answers.shift() ?? page('<p>two</p>', '"e2"'));
  await refreshKeptPages([SUMMARY]);
  await refreshKeptPages([SUMMARY]);
  expect(html(SUMMARY)).toBe('<p>one</p>');
  await refreshKeptPages([SUMMARY]);
  expect(html(SUMMARY)).toBe('<p>two</p>');
  // The third request still carries e1 and its date: the unchanged answer brought no validators,
  // and the ones held must outlive it.
  expect(sent()).toEqual([
    {},
    { 'If-None-Match': '"e1"', 'If-Modified-Since': 'Fri, 25 Dec 2026 10:00:00 GMT' },
    { 'If-None-Match': '"e1"', 'If-Modified-Since': 'Fri, 25 Dec 2026 10:00:00 GMT' },
  ]);

  // The next start reads the newest copy back for the same account only.
  await keptPagesIdle();
  start();
  await keptPagesIdle();
  expect(html(SUMMARY)).toBe('<p>two</p>');
  stop?.();
  stop = startKeptPages('user-2');
  await keptPagesIdle();
  expect(html(SUMMARY)).toBeUndefined();
});

test('a page without validators is fetched again only once a day has passed', async () => {
  http.setHandler(() => page(`<p>at ${now}</p>`));
  await refreshKeptPages([SUMMARY]);
  // The page was fetched at 1000, so its age is now one millisecond below the limit and no request
  // goes out. The step of 1 further down makes the age equal to the limit, which is enough to
  // fetch again.
  now += UNVALIDATED_REFRESH_MS - 1;
  await refreshKeptPages([SUMMARY]);
  expect(http.requests).toHaveLength(1);
  now += 1;
  await refreshKeptPages([SUMMARY]);
  expect(http.requests).toHaveLength(2);
  expect(html(SUMMARY)).toBe(`<p>at ${now}</p>`);
});

// The last column says whether a crash report is made. Only the status 500 is reported; being
// offline, a wrong content type and an empty text just leave the held copy in place.
test.each<[string, () => unknown, boolean]>([
  ['no network', () => Promise.reject(new HttpNetworkError('offline')), false],
  ['a refusing server', () => Promise.reject(new HttpStatusError(500, '', SUMMARY)), true],
  ['an answer that is no page', () => ({ ...page('{"a":1}'), contentType: 'application/json' }), false],
  ['an empty page', () => page(''), false],
])('%s keeps the copy held', async (_case, answer, reported) => {
  http.setHandler(() => page('<p>held</p>', '"e1"'));
  await refreshKeptPages([SUMMARY]);
  // Reports pile up in the shared fake, so only growth past this count belongs to the row.
  const before = crash.reports.length;
  http.setHandler(answer as (request: HttpRequest) => unknown);
  await refreshKeptPages([SUMMARY]);
  expect(html(SUMMARY)).toBe('<p>held</p>');
  expect(crash.reports.length > before).toBe(reported);
});

test('pages of another language leave once those asked for are all held; sign-out leaves nothing stored', async () => {
  http.setHandler((request) => page(`<p>${request.url}</p>`, '"e"'));
  await refreshKeptPages([KOREAN]);
  http.setHandler((request) =>
    request.url === TRANSCRIPT ? Promise.reject(new HttpNetworkError('offline')) : page('<p>en</p>', '"e"'),
  );
  await refreshKeptPages([SUMMARY, TRANSCRIPT]);
  // Without the transcript page the Korean ones are still better than nothing.
  expect(Object.keys(useKeptPageStore.getState().pages).sort()).toEqual([SUMMARY, KOREAN].sort());
  http.setHandler(() => page('<p>en</p>', '"e"'));
  await refreshKeptPages([SUMMARY, TRANSCRIPT]);
  expect(Object.keys(useKeptPageStore.getState().pages).sort()).toEqual([SUMMARY, TRANSCRIPT].sort());
  // The text has 9 characters; at two bytes each that is 18 a page, and 36 for the two pages held.
  expect(keptPageBytes()).toBe('<p>en</p>'.length * 2 * 2);

  await removeKeptPages('user-1');
  expect(storedKeys()).toEqual([]);
  expect(useKeptPageStore.getState().pages).toEqual({});
});

test('any stored value reads back as a whole page for its address or as none, never as an error', async () => {
  fc.assert(
    fc.property(fc.anything(), fc.string(), (value, address) => {
      const read = readKeptPage(value, address);
      if (read === null) return;
      expect(read.address).toBe(address);
      expect(typeof read.html).toBe('string');
      expect(Number.isFinite(read.checkedAt)).toBe(true);
    }),
  );
  // Purely random text would seldom get past parsing. LISTED and the record with a fixed address
  // lead some runs on to the checks of single fields, with arbitrary etag and checkedAt values.
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(
        fc.string(),
        fc.jsonValue().map((value) => JSON.stringify(value)),
        fc.constant(LISTED),
      ),
      fc.oneof(
        fc.string(),
        fc.jsonValue().map((value) => JSON.stringify(value)),
        fc
          .record({
            address: fc.constant(SUMMARY),
            html: fc.string(),
            etag: fc.anything(),
            checkedAt: fc.anything(),
          })
          .map((value) => JSON.stringify(value)),
      ),
      async (meta, record) => {
        stop?.();
        storage.setItem('kept-pages:user-1', meta);
        storage.setItem(`kept-pages:user-1:${SUMMARY}`, record);
        start();
        await keptPagesIdle();
        const pages = Object.values(useKeptPageStore.getState().pages);
        // A run that restores nothing passes too, since every is true for an empty list. An empty
        // html, which fc.string can produce, must not come back as a page.
        expect(pages.every((kept) => kept.address === SUMMARY && kept.html !== '')).toBe(true);
      },
    ),
    { numRuns: 50 },
  );
});
