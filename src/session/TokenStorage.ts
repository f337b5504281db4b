import { secureStore } from '@/platform/secureStore';

export type TokenKey = 'access_token' | 'refresh_token';

export type TokenPair = { accessToken: string; refreshToken: string };

/** The two server tokens, kept in the secure store. Values are secrets: never log them. */
export const TokenStorage = {
  getItem: (key: TokenKey): Promise<string | null> => secureStore.getItem(key),
  setItem: (key: TokenKey, value: string): Promise<void> => secureStore.setItem(key, value),
  removeItem: (key: TokenKey): Promise<void> => secureStore.deleteItem(key),

  async getPair(): Promise<{ accessToken: string | null; refreshToken: string | null }> {
    const [accessToken, refreshToken] = await Promise.all([
      secureStore.getItem('access_token'),
      secureStore.getItem('refresh_token'),
    ]);
    return { accessToken, refreshToken };
  },

  async setPair(pair: TokenPair): Promise<void> {
    await Promise.all([
      secureStore.setItem('access_token', pair.accessToken),
      secureStore.setItem('refresh_token', pair.refreshToken),
    ]);
  },
};

/** The `data` of a token answer holds a usable pair only when both are non-empty texts. */
export function readTokenPair(data: unknown): TokenPair | null {
  if (typeof data !== 'object' || data === null) return null;
  const { accessToken, refreshToken } = data as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  if (!accessToken || !refreshToken) return null;
  return { accessToken, refreshToken };
}
