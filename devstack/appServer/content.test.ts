/*
 * Checks the text built for summaries and the lines the server logs per request. The content tests
 * call pure functions and compare exact strings, since headings, bullets and time ranges are all
 * plain text. The log test runs a whole app with logging on, collects what goes to the console and
 * then looks for both the expected lines and the values that must not show up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildContent, formatTimestamp } from './content';
import { startApp } from './testKit';

describe('summary content', () => {
  for (const [seconds, text] of [
    [0, '00:00:00.000'],
    [5.25, '00:00:05.250'],
    [3661.5, '01:01:01.500'],
    // Rounding to the millisecond carries into the seconds.
    [59.9996, '00:01:00.000'],
    [100 * 3600, '100:00:00.000'],
  ] as const) {
    test(`${seconds} s is written ${text}`, () => assert.equal(formatTimestamp(seconds), text));
  }

  test('captions with line feeds stay one bullet each; an empty transcript still has both headings', () => {
    const content = buildContent(
      [
        { start: 0, end: 4, text: 'First\nline' },
        { start: 4, end: 9, text: '  ' },
      ],
      'en',
      'The title',
    );
    // The blank second caption is dropped, which leaves one segment; its text serves as the
    // overview, the only insight and the entry title.
    assert.equal(content.abstract, '- Overview:\nFirst line\n- Major Insights:\n1. First line');
    assert.deepEqual(content.entries, [
      { title: 'First line', summary: '- First line', time_ranges: ['00:00:00.000 --> 00:00:04.000'] },
    ]);
    // Without segments the video title stands in for both overview and insight, and there are no
    // entries.
    assert.deepEqual(buildContent([], 'ko', 'Title'), {
      abstract: '- 개요:\nTitle\n- 주요 인사이트:\n1. Title',
      entries: [],
    });
  });
});

describe('request log', () => {
  test('shows method, path, status and time, but no token and no unknown query value', async () => {
    const kit = await startApp({ logRequests: true });
    const lines: string[] = [];
    const original = console.log;
    // console.log is global, so the finally block has to put it back even when an assertion fails.
    console.log = (...parts: unknown[]) => void lines.push(parts.join(' '));
    try {
      const { accessToken } = await kit.signIn('google:logged');
      await kit.call('GET', '/v1/summary/paginated/all?skip=0&count=5&secret=hunter2', {
        token: accessToken,
      });
      await kit.call('POST', '/dev/push/device-secret-123', { body: { title: 't', body: 'b' } });
      const log = lines.join('\n');
      assert.match(log, /POST \/v1\/auth\/login 201 [\d.]+ms/);
      assert.match(log, /GET \/v1\/summary\/paginated\/all\?skip=0&count=5&secret=… 200/);
      // The log prints the route pattern for this parameter, so the device token itself never
      // reaches the line.
      assert.match(log, /POST \/dev\/push\/:token 201/);
      for (const secret of [accessToken, 'hunter2', 'device-secret-123', 'eyJ'])
        assert.ok(!log.includes(secret));
    } finally {
      console.log = original;
      await kit.close();
    }
  });
});
