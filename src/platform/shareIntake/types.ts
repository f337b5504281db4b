export type SharedItem = { mimeType: string; text: string };

/** Text shared into the app from other apps. */
export type ShareIntake = {
  /** The share that launched the app, once; null otherwise. */
  getInitialShare(): Promise<SharedItem | null>;
  addShareListener(listener: (item: SharedItem) => void): () => void;
};
