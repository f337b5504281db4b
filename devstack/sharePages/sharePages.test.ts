import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { defaultConfig } from '../config';
import { createSharePageServer } from './index';

// jsdom comes with the jest setup; it has no type package here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as { JSDOM: new (html: string, options: object) => { window: DomWindow } };
type DomWindow = Window & typeof globalThis & { pwned?: boolean };

const HOSTILE = '<img src=x onerror="window.pwned=true">';
const summary = {
  _id: 'sum1',
  video_id: 'tvOkVideo01',
  video_title: `Title ${HOSTILE}`,
  video_author_name: 'Lab',
  created_at: '2025-03-01T12:00:00.000Z',
  thumbnail: 'javascript:window.pwned=true',
  content: {
    abstract: `- Overview:\nAn overview ${HOSTILE}\n- Major Insights:\n1. First ${HOSTILE}\n2. Second`,
    entries: [
      {
        title: `Entry one ${HOSTILE}`,
        summary: `- point ${HOSTILE}\n- another`,
        time_ranges: ['00:00:00.000 --> 00:01:00.000'],
      },
      {
        title: 'Entry two',
        summary: '- later point',
        time_ranges: ['00:01:02.500 --> 00:02:00.000', '00:03:00.000 --> 00:03:30.000'],
      },
    ],
  },
  transcript: [
    { start: 0, end: 30, text: `Hello ${HOSTILE}` },
    { start: 30, end: 62, text: 'still the first part' },
    { start: 62.5, end: 120, text: 'the second part' },
  ],
};

let share: FastifyInstance;
let upstream: FastifyInstance;

before(async () => {
  // The app server's public read, as the share server finds it.
  upstream = Fastify();
  upstream.get('/dev/public/summaries/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (id !== 'sum1')
      return reply.status(404).send({ statusCode: 404, message: 'Summary not found', data: null });
    return { statusCode: 200, message: 'OK', data: summary };
  });
  await upstream.listen({ host: '127.0.0.1', port: 0 });
  const port = (upstream.server.address() as { port: number }).port;
  share = await createSharePageServer(defaultConfig({ logRequests: false, ports: { app: port } as never }));
});
after(async () => {
  await share.close();
  await upstream.close();
});

type Message = Record<string, unknown>;

/** Loads a page as the phone's web view does: the bridge exists before the page's own script runs. */
async function open(url: string, data?: unknown) {
  const response = await share.inject(url);
  const messages: Message[] = [];
  const dom = new JSDOM(response.body, {
    runScripts: 'dangerously',
    beforeParse(window: DomWindow & Record<string, unknown>) {
      if (data !== undefined) window.__RN_BRIDGE__ = { summaryData: data };
      window.ReactNativeWebView = { postMessage: (text: string) => messages.push(JSON.parse(text)) };
    },
  });
  return { response, window: dom.window, document: dom.window.document, messages };
}

const byText = (document: Document, selector: string, text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector)).find((node) =>
    node.textContent?.includes(text),
  )!;

describe('summary page', () => {
  test('shows record text as text and runs nothing it receives', async () => {
    const { window, document } = await open('/en/detail?type=summary', summary);
    assert.equal(document.querySelectorAll('img').length, 0);
    assert.equal(window.pwned, undefined);
    const text = document.body.textContent ?? '';
    assert.ok(text.includes(`An overview ${HOSTILE}`));
    assert.ok(text.includes(`First ${HOSTILE}`));
    assert.ok(text.includes(`point ${HOSTILE}`));
    assert.ok(text.includes('Major Insights'));
  });

  test('posts block positions, its height, and the messages of its taps', async () => {
    const { document, messages } = await open('/ko/detail?type=summary', summary);
    const positions = messages.find((m) => m.action === 'setYPositions');
    assert.equal((positions?.yPositions as number[]).length, 2);
    assert.ok(messages.some((m) => m.type === 'contentHeight' && typeof m.height === 'number'));
    assert.ok((document.body.textContent ?? '').includes('주요 인사이트'));

    messages.length = 0;
    byText(document, 'button.time', '1:02').click();
    byText(document, 'button.link', '스크립트에서 보기').click();
    assert.deepEqual(messages, [
      { action: 'playVideo', timestamp: { startsAt: 62.5 } },
      { action: 'switchTab', type: 'transcript', dataIndex: 0 },
    ]);
  });

  test('renders a record handed over after load by the parent window', async () => {
    const { window, document, messages } = await open('/en/detail?type=summary');
    assert.ok(messages.some((m) => m.type === 'detailPageReady'));
    window.dispatchEvent(
      new window.MessageEvent('message', {
        data: JSON.stringify({ __RN_BRIDGE__: { summaryData: summary } }),
      }),
    );
    assert.ok((document.body.textContent ?? '').includes('Entry two'));
    assert.ok(messages.some((m) => m.action === 'setYPositions'));
  });
});

describe('transcript page', () => {
  test('groups segments under their entry, with taps to play and links back', async () => {
    const { window, document, messages } = await open('/en/detail?type=transcript', summary);
    assert.equal(window.pwned, undefined);
    const blocks = document.querySelectorAll('section.block');
    assert.equal(blocks.length, 2);
    assert.ok(
      blocks[0].textContent!.includes(`Hello ${HOSTILE}`) &&
        blocks[0].textContent!.includes('still the first'),
    );
    assert.ok(blocks[1].textContent!.includes('the second part'));

    assert.equal(document.querySelectorAll('button.segment button').length, 0);
    messages.length = 0;
    byText(document, 'button.segment', 'the second part').click();
    byText(blocks[1] as unknown as Document, 'button.link', 'Back to summary').click();
    assert.deepEqual(messages, [
      { action: 'playVideo', timestamp: { startsAt: 62.5 } },
      { action: 'switchTab', type: 'summary', dataIndex: 1 },
    ]);
  });
});

describe('public share page', () => {
  test('shows a finished summary without sign-in, escaped in the served page too', async () => {
    const { response, window, document } = await open('/en/sum1');
    assert.equal(response.statusCode, 200);
    assert.ok(!response.body.includes('<img src=x'));
    assert.equal(window.pwned, undefined);
    assert.equal(document.querySelector('h1')?.textContent, summary.video_title);
    // Only web addresses become pictures.
    assert.equal(document.querySelectorAll('img').length, 0);
    // Its times are shown as text: nothing here plays.
    assert.equal(document.querySelectorAll('.time').length, 3);
    assert.equal(document.querySelectorAll('button').length, 0);
  });
});

describe('routes', () => {
  for (const [url, status] of [
    ['/en/unknown1', 404],
    ['/en/bad%2F..%2Fid', 400],
    ['/fr/detail?type=summary', 400],
    ['/en/detail?type=other', 400],
    ['/en/detail', 400],
    ['/privacy', 200],
    ['/ko/terms', 200],
    ['/en/personal-information', 200],
    ['/support/kakao', 200],
    ['/support/web', 200],
  ] as const) {
    test(`${url} → ${status}`, async () => assert.equal((await share.inject(url)).statusCode, status));
  }
});

describe('detail pages kept by the app', () => {
  test('carry validators, answer a revalidation with 304 and can be read from the app origin', async () => {
    const first = await share.inject({
      url: '/en/detail?type=summary',
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(first.statusCode, 200);
    assert.ok(first.headers['access-control-allow-origin']);
    assert.ok(first.headers['last-modified']);
    // A script of another origin reads ETag only when it is exposed; its revalidation asks first.
    assert.match(String(first.headers['access-control-expose-headers']), /\betag\b/i);
    const preflight = await share.inject({
      method: 'OPTIONS',
      url: '/en/detail?type=summary',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'if-none-match,if-modified-since',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']), /if-none-match/i);
    const etag = String(first.headers.etag);
    const again = await share.inject({ url: '/en/detail?type=summary', headers: { 'if-none-match': etag } });
    assert.equal(again.statusCode, 304);
    const other = await share.inject({ url: '/ko/detail?type=summary', headers: { 'if-none-match': etag } });
    assert.equal(other.statusCode, 200);
  });
});
