import { serverConfig } from '@/app/config/serverConfig';

/** A fresh random key per request spreads the daily quota over all keys. */
export function getYouTubeAPIKey(): string {
  const keys = serverConfig.YouTubeAPIKeys;
  if (keys.length === 0) return '';
  return keys[Math.floor(Math.random() * keys.length)];
}
