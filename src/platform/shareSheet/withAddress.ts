import type { ShareContent } from './types';

/** The text alone, for targets that take no separate address: the address is added unless already in it. */
export function messageWithAddress({ message, url }: ShareContent): string {
  return url && !message.includes(url) ? `${message}\n${url}` : message;
}
