export type UpdatePolicy = {
  /** Seconds the app must stay in the background before an update fetched earlier is applied on resume. */
  minimumBackgroundSeconds: number;
};

/** Over-the-air updates of the app's scripts: check at launch and on resume, install on suspend. */
export type OverTheAirUpdates = {
  /** Starts the policy; returns a function that stops it. */
  start(policy: UpdatePolicy): () => void;
};
