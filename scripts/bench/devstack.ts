/**
 * List benchmark of the app server stand-in: a user with many summaries, and every list endpoint the app
 * reads timed against a trivial endpoint in the same run, round after round, so load on the machine
 * weighs on all of them alike. Not a test: it prints numbers and fails only when the run itself breaks.
 *
 *   npm run bench -- devstack [--summaries 10000] [--rounds 200]
 */
import { parseArgs } from 'node:util';

import { request as apiRequest } from '@playwright/test';

import { FIXTURE_IDS } from '../../devstack/fixtures/catalogue';
import { launchDevstack } from '../../e2e/support/devstack';
import { seedSummaries, signInFeedUser } from '../../e2e/support/feedUser';
import { percentile, wholeNumber } from './numbers';

const SEED_BATCH = 5000;
const SAVED = 20;
const WARMUP_ROUNDS = 20;

type Endpoint = { name: string; path: string };

/** Page sizes as the app asks for them: 15 for the whole feed, 10 for the others. */
const ENDPOINTS: Endpoint[] = [
  { name: 'trivial (server settings)', path: '/v1/auth/configs' },
  { name: 'all', path: '/v1/summary/paginated/all?skip=0&count=15' },
  { name: 'manual', path: '/v1/summary/paginated/recent?skip=0&count=10' },
  { name: 'automatic', path: '/v1/summary/paginated/auto?skip=0&count=10' },
  {
    name: 'automatic of one channel',
    path: `/v1/summary/paginated/auto?channel_id=${FIXTURE_IDS.labChannel}&skip=0&count=10`,
  },
  { name: `saved (the ${SAVED} oldest)`, path: '/v1/summary/paginated/saved?skip=0&count=10' },
  {
    name: 'channel page',
    path: `/v1/summary/paginated/channel/${FIXTURE_IDS.labChannel}?skip=0&count=10`,
  },
  {
    name: 'channel page, none summarised',
    path: `/v1/summary/paginated/channel/${FIXTURE_IDS.unknownChannel}?skip=0&count=10`,
  },
];

export async function devstackBench(args: string[]): Promise<void> {
  const { values } = parseArgs({
    args,
    options: { summaries: { type: 'string', default: '10000' }, rounds: { type: 'string', default: '200' } },
  });
  const summaries = wholeNumber(values.summaries, 50_000, '--summaries');
  const rounds = wholeNumber(values.rounds, 5000, '--rounds');
  const stack = await launchDevstack({ logRequests: false });
  const api = await apiRequest.newContext();
  try {
    const user = await signInFeedUser(api, stack.urls, { provider: 'google', user: 1 });
    // Half automatic, half requested by hand, spread over every fixture channel.
    for (let left = summaries, batch = 0; left > 0; left -= SEED_BATCH, batch++) {
      await seedSummaries(api, stack.urls, user, {
        count: Math.min(SEED_BATCH, left),
        auto_generated: batch % 2 === 0,
      });
    }
    // The oldest ones saved: a list that stops early cannot hide a scan behind a full first page.
    const oldest = await user.client.call(
      'GET',
      `/v1/summary/paginated/all?skip=${Math.max(0, summaries - SAVED)}&count=${SAVED}`,
    );
    for (const { _id } of oldest.body.data as { _id: string }[]) {
      const saved = await user.client.call('PATCH', `/v1/summary/save/${_id}`, { is_saved: true });
      if (saved.status !== 200) throw new Error(`saving answered ${saved.status}`);
    }

    const headers = { authorization: `Bearer ${user.tokens.accessToken}` };
    const rows = new Map<string, number>();
    const timings = new Map<string, number[]>(ENDPOINTS.map(({ name }) => [name, []]));
    for (let round = 0; round < WARMUP_ROUNDS + rounds; round++) {
      for (const { name, path } of ENDPOINTS) {
        const started = performance.now();
        const answer = await fetch(stack.urls.app + path, { headers });
        const body = (await answer.json()) as { data: unknown };
        const elapsed = performance.now() - started;
        if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
        if (round < WARMUP_ROUNDS) continue;
        timings.get(name)!.push(elapsed);
        rows.set(name, Array.isArray(body.data) ? body.data.length : 1);
      }
    }

    const stats = ENDPOINTS.map(({ name }) => {
      const sorted = [...timings.get(name)!].sort((a, b) => a - b);
      return { name, rows: rows.get(name) ?? 0, p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
    });
    const trivial = stats[0];
    const width = Math.max(...stats.map(({ name }) => name.length));
    const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
    const times = (ratio: number) => `${ratio.toFixed(1)}×`.padStart(7);
    console.log(
      [
        '',
        `app server lists for a user with ${summaries} summaries, ${rounds} rounds over loopback`,
        `${'endpoint'.padEnd(width)}  rows        p50        p99   ÷ trivial (p50, p99)`,
        ...stats.map(
          ({ name, rows: count, p50, p99 }) =>
            `${name.padEnd(width)}  ${String(count).padStart(4)} ${ms(p50)} ${ms(p99)}  ${times(p50 / trivial.p50)} ${times(p99 / trivial.p99)}`,
        ),
      ].join('\n'),
    );
  } finally {
    await api.dispose();
    await stack.close();
  }
}
