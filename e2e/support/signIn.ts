import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { test, type APIRequestContext } from '@playwright/test';

import { defaultConfig } from '../../devstack/config';
import type { StandInUrls } from './devstack';

export type TokenPair = { accessToken: string; refreshToken: string };
export type Provider = 'google' | 'kakao' | 'apple' | 'naver';
export type SignInOptions = {
  provider?: Provider;
  /** Which of the broker's test users (1 to 40); each provider gives them a separate account. */
  user?: number;
  /** Where the broker sends the code; the phone app's scheme unless a web address is given. */
  returnAddress?: string;
};

const APP_SCHEME = 'tolvanuapp://';

function fail(what: string, status: number, body: string): never {
  throw new Error(`${what} answered ${status}: ${body.slice(0, 300)}`);
}

/** Walks the broker's sign-in page as a person would and returns the one-time code from its redirect. */
export async function brokerCode(
  request: APIRequestContext,
  urls: Pick<StandInUrls, 'broker'>,
  { provider = 'google', user = 1, returnAddress = APP_SCHEME }: SignInOptions = {},
): Promise<string> {
  const form = {
    platform: provider,
    public_api_key: defaultConfig().brokerPublicKey,
    redirect_uri: returnAddress,
  };
  const pageAnswer = await request.get(`${urls.broker}/oauth?${new URLSearchParams(form)}`);
  if (pageAnswer.status() !== 200) fail('GET /oauth', pageAnswer.status(), await pageAnswer.text());

  const chosen = await request.post(`${urls.broker}/oauth/continue`, {
    form: { ...form, user: `test-user-${user}` },
    maxRedirects: 0,
  });
  const location = chosen.headers()['location'];
  if (chosen.status() !== 302 || !location)
    fail('POST /oauth/continue', chosen.status(), await chosen.text());
  // As the app reads its deep link: the value of the first query parameter.
  const code = new URLSearchParams(location.split('?')[1] ?? '').values().next().value;
  if (!code) throw new Error('the broker redirected without a code');
  return code;
}

/** The broker's own token pair for a one-time code. */
export async function exchangeCode(
  request: APIRequestContext,
  urls: Pick<StandInUrls, 'broker'>,
  code: string,
): Promise<TokenPair> {
  const answer = await request.post(`${urls.broker}/sessions/code/authenticate`, {
    data: { code },
    headers: { origin: APP_SCHEME },
  });
  if (answer.status() !== 200) fail('code exchange', answer.status(), await answer.text());
  const body = (await answer.json()) as { access_token: string; refresh_token: string };
  return { accessToken: body.access_token, refreshToken: body.refresh_token };
}

/**
 * Test files run side by side against one stack, so two files signing in the same account see each other's
 * summaries and settings. The first file to sign an account in on a stack keeps it for the run.
 */
function claimAccount(app: string, provider: Provider, user: number): void {
  const claims = process.env.TOLVANU_E2E_ACCOUNTS;
  if (!claims) return;
  const file = test.info().file;
  const claim = join(claims, `${new URL(app).port}-${provider}-${user}`);
  try {
    writeFileSync(claim, file, { flag: 'wx' });
    return;
  } catch {
    // Claimed already: by this file is fine.
  }
  const owner = readFileSync(claim, 'utf8');
  if (owner !== file)
    throw new Error(
      `test account ${provider} ${user} is already used by ${basename(owner)}: each browser test file keeps to ` +
        'accounts of its own (devstack/broker/users.ts has eighty users, each with an account per provider)',
    );
}

/** Signs a test user in over HTTP (broker, then the app server's login) and returns the app server's pair. */
export async function signInTestUser(
  request: APIRequestContext,
  urls: Pick<StandInUrls, 'broker' | 'app'>,
  options: SignInOptions = {},
): Promise<TokenPair> {
  claimAccount(urls.app, options.provider ?? 'google', options.user ?? 1);
  const brokerPair = await exchangeCode(request, urls, await brokerCode(request, urls, options));
  const login = await request.post(`${urls.app}/v1/auth/login`, { data: brokerPair });
  if (login.status() !== 201) fail('POST /v1/auth/login', login.status(), await login.text());
  return ((await login.json()) as { data: TokenPair }).data;
}

export type Answer = { status: number; body: { statusCode: number; message: string; data: unknown } };

/** Calls the app server as the app does: bearer token, one renewal and one retry on 401. */
export class AppClient {
  constructor(
    private readonly request: APIRequestContext,
    private readonly base: string,
    public tokens: TokenPair,
  ) {}

  async call(method: string, path: string, data?: object): Promise<Answer> {
    let answer = await this.send(method, path, data);
    if (answer.status === 401 && (await this.renew())) answer = await this.send(method, path, data);
    return answer;
  }

  private async send(method: string, path: string, data?: object): Promise<Answer> {
    const answer = await this.request.fetch(this.base + path, {
      method,
      data,
      headers: { Authorization: `Bearer ${this.tokens.accessToken}` },
    });
    return { status: answer.status(), body: await answer.json() };
  }

  private async renew(): Promise<boolean> {
    const answer = await this.request.post(`${this.base}/v1/auth/refresh`, { data: this.tokens });
    if (answer.status() !== 201) return false;
    this.tokens = ((await answer.json()) as { data: TokenPair }).data;
    return true;
  }
}
