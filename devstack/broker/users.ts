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
  // Browser tests run in parallel against one stack; each test file keeps to accounts of its own
  // (one number across all providers per file is the simplest way to keep that).
  { id: 'test-user-4', name: 'Jiwoo Han' },
  { id: 'test-user-5', name: 'Chris Oh' },
  { id: 'test-user-6', name: 'Dana Yoon' },
  { id: 'test-user-7', name: 'Eli Moon' },
  { id: 'test-user-8', name: 'Hana Seo' },
  { id: 'test-user-9', name: 'Noah Jang' },
  { id: 'test-user-10', name: 'Yuna Choi' },
  { id: 'test-user-11', name: 'Ben Kang' },
  { id: 'test-user-12', name: 'Sora Lim' },
  { id: 'test-user-13', name: 'Jun Baek' },
  { id: 'test-user-14', name: 'Ara Shin' },
  { id: 'test-user-15', name: 'Leo Nam' },
  { id: 'test-user-16', name: 'Mia Ryu' },
  { id: 'test-user-17', name: 'Ian Song' },
  { id: 'test-user-18', name: 'Eun Jo' },
  { id: 'test-user-19', name: 'Max Hwang' },
  { id: 'test-user-20', name: 'Rin Kwon' },
  { id: 'test-user-21', name: 'Tae Yoo' },
  { id: 'test-user-22', name: 'Ivy Ahn' },
  { id: 'test-user-23', name: 'Owen Cha' },
  { id: 'test-user-24', name: 'Lia Go' },
  { id: 'test-user-25', name: 'Kai Jeon' },
  { id: 'test-user-26', name: 'Nari Son' },
  { id: 'test-user-27', name: 'Theo Bae' },
  { id: 'test-user-28', name: 'Zoe Heo' },
  { id: 'test-user-29', name: 'Ryan Pyo' },
  { id: 'test-user-30', name: 'Hyeri Do' },
  { id: 'test-user-31', name: 'Sean Ma' },
  { id: 'test-user-32', name: 'Bora Gil' },
  { id: 'test-user-33', name: 'Evan Uhm' },
  { id: 'test-user-34', name: 'Jia Wi' },
  { id: 'test-user-35', name: 'Dave Ok' },
  { id: 'test-user-36', name: 'Seo Yeon' },
  { id: 'test-user-37', name: 'Liam Noh' },
  { id: 'test-user-38', name: 'Ella Ku' },
  { id: 'test-user-39', name: 'Jay Ha' },
  { id: 'test-user-40', name: 'Nora Pi' },
];

export const userEmail = (user: TestUser, provider: Provider): string => `${user.id}.${provider}@example.com`;
