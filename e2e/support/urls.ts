import type { StandInUrls } from './devstack';

export type E2EUrls = StandInUrls & { web: string };

/** Addresses of the shared stack and web build; the global setup sets them for every worker. */
export function e2eUrls(): E2EUrls {
  const raw = process.env.TOLVANU_E2E_URLS;
  if (!raw) throw new Error('TOLVANU_E2E_URLS is not set: run the browser tests through npm run test:e2e');
  return JSON.parse(raw) as E2EUrls;
}
