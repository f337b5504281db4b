import { readAsDataURL } from './dataURL';
import { HttpNetworkError, type PictureRequest } from './types';

const DEFAULT_TIMEOUT_MS = 30_000;
// Twice the width of a phone's card or player: enough to keep, far less than a full-size picture.
const MAX_WIDTH = 960;
// The copy (a draw and a JPEG encoding: tens of ms on a slow phone) waits for a moment the page has this much
// idle time, so that it never lands in the middle of a screen being drawn; it waits this long at most.
const QUIET_MS = 40;
const QUIET_WAIT_MS = 5000;

function whenQuiet(run: () => void): void {
  if (typeof requestIdleCallback !== 'function') return void setTimeout(run, 0);
  const until = Date.now() + QUIET_WAIT_MS;
  const look = (deadline: IdleDeadline) => {
    const left = until - Date.now();
    if (deadline.timeRemaining() >= QUIET_MS || deadline.didTimeout || left <= 0) run();
    else requestIdleCallback(look, { timeout: left });
  };
  requestIdleCallback(look, { timeout: QUIET_WAIT_MS });
}

/**
 * A picture read as a picture, as the page's own pictures are (the policy lets pictures come from any host,
 * requests only from the app's services), and copied into a data: address through a canvas. The host must
 * allow CORS: without it the canvas refuses, and there is no copy.
 */
export function readPicture({ url, timeoutMs, maxBytes }: PictureRequest): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    const fail = (reason: string) => {
      clearTimeout(timer);
      image.onload = image.onerror = null;
      reject(new HttpNetworkError(`GET picture ${reason}`));
    };
    const timer = setTimeout(() => fail('timed out'), timeoutMs ?? DEFAULT_TIMEOUT_MS);
    image.onerror = () => fail('failed');
    const copy = () => {
      const { naturalWidth, naturalHeight } = image;
      if (!naturalWidth || !naturalHeight) return fail('has no size');
      const scale = Math.min(1, MAX_WIDTH / naturalWidth);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(naturalWidth * scale));
      canvas.height = Math.max(1, Math.round(naturalHeight * scale));
      try {
        canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
        // Encoded off the page's main thread, so keeping pictures does not hold up scrolling.
        canvas.toBlob(
          (blob) => {
            if (!blob) return fail('unreadable');
            readAsDataURL(blob).then(
              (picture) => {
                if (!picture.startsWith('data:image/')) return fail('unreadable');
                // Base64 takes four characters for three bytes.
                if ((picture.length * 3) / 4 > maxBytes) return fail('is too large');
                resolve(picture);
              },
              () => fail('unreadable'),
            );
          },
          'image/jpeg',
          0.85,
        );
      } catch {
        // A picture of a host without CORS taints the canvas.
        fail('refused');
      }
    };
    image.onload = () => {
      clearTimeout(timer);
      whenQuiet(copy);
    };
    image.src = url;
  });
}
