export const PROVIDERS = ['google', 'kakao', 'apple', 'naver'] as const;
export type Provider = (typeof PROVIDERS)[number];

export const PROVIDER_NAMES: Record<Provider, string> = {
  google: 'Google',
  kakao: 'Kakao',
  apple: 'Apple',
  naver: 'Naver',
};

export type TestUser = { id: string; name: string };

/** The people one can sign in as; each provider gives them its own account. */
export const TEST_USERS: TestUser[] = [
  { id: 'test-user-1', name: 'Mina Park' },
  { id: 'test-user-2', name: 'Alex Kim' },
  { id: 'test-user-3', name: 'Sam Lee' },
  // Browser tests run in parallel against one stack; each test file keeps to accounts of its own.
  { id: 'test-user-4', name: 'Jiwoo Han' },
  { id: 'test-user-5', name: 'Chris Oh' },
  { id: 'test-user-6', name: 'Dana Yoon' },
  { id: 'test-user-7', name: 'Eli Moon' },
  { id: 'test-user-8', name: 'Hana Seo' },
  { id: 'test-user-9', name: 'Noah Jang' },
];

export const userEmail = (user: TestUser, provider: Provider): string => `${user.id}.${provider}@example.com`;
