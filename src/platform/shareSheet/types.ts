export type ShareContent = { message: string; url?: string; title?: string };

/**
 * What became of a share: handed to a target; copied to the clipboard instead, where there is no share
 * sheet (the caller should say so); or neither, when dismissed or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareSheet = {
  share(content: ShareContent): Promise<ShareOutcome>;
};
