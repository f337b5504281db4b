/** The user's answer to the system question whether the app may track them across other companies' apps. */
export type TrackingAnswer = 'granted' | 'denied';

/** App Tracking Transparency (iOS); other systems have no such question. */
export type TrackingPermission = {
  /** True while the question is still to be asked on this device: iOS, never answered. */
  isUnanswered(): Promise<boolean>;
  /** Puts the system question (once the app is in front) and resolves with the answer. */
  ask(): Promise<TrackingAnswer>;
};
