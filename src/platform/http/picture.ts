import { withDeadline } from './deadline';
import { HttpNetworkError, HttpStatusError } from './types';

function readAsDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('picture unreadable'));
    reader.onerror = () => reject(new Error('picture unreadable'));
    reader.readAsDataURL(blob);
  });
}

/** A picture read over the network into a data: address (phones; the web build reads it as a picture). */
export const readPicture = ({
  url,
  timeoutMs,
  maxBytes,
}: {
  url: string;
  timeoutMs?: number;
  maxBytes: number;
}) =>
  withDeadline('GET', timeoutMs, async (signal) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new HttpStatusError(response.status, null, url);
    const blob = await response.blob();
    if (!blob.type.startsWith('image/')) throw new HttpNetworkError('GET answer is not a picture');
    if (blob.size > maxBytes) throw new HttpNetworkError('GET picture is too large');
    return readAsDataURL(blob);
  });
