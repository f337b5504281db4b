import { withDeadline } from './deadline';
import { readAsDataURL } from './dataURL';
import { HttpNetworkError, HttpStatusError, type PictureRequest } from './types';

/** A picture read over the network into a data: address (phones; the web build reads it as a picture). */
export const readPicture = ({ url, timeoutMs, maxBytes }: PictureRequest) =>
  withDeadline('GET', timeoutMs, async (signal) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new HttpStatusError(response.status, null, url);
    const blob = await response.blob();
    if (!blob.type.startsWith('image/')) throw new HttpNetworkError('GET answer is not a picture');
    if (blob.size > maxBytes) throw new HttpNetworkError('GET picture is too large');
    return readAsDataURL(blob);
  });
