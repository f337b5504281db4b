export type ShareContent = { message: string; url?: string; title?: string };

export type ShareSheet = {
  /** true when the content was handed to a target, false when dismissed or unavailable. */
  share(content: ShareContent): Promise<boolean>;
};
