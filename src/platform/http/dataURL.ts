/** A blob as a data: address. */
export function readAsDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // `result` is typed as text, ArrayBuffer or null, so the check narrows it before the promise
    // resolves with it.
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('picture unreadable'));
    reader.onerror = () => reject(new Error('picture unreadable'));
    reader.readAsDataURL(blob);
  });
}
