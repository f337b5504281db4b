export type AuthSessionResult =
  { type: 'success'; url: string } | { type: 'cancel' } | { type: 'unavailable' };

/** In-app browsers, the system's link handling and incoming deep links. */
export type Browser = {
  /** Where the sign-in broker sends the user back: the app scheme on phones, the web build's own address on web. */
  authReturnAddress(): string;
  /** Opens an authentication session that ends when the browser reaches `returnAddress`. */
  openAuthSession(url: string, returnAddress: string): Promise<AuthSessionResult>;
  isInAppBrowserAvailable(): Promise<boolean>;
  openInAppBrowser(url: string): Promise<void>;
  /** Hands the address to the system (outside the app). */
  openURL(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings; false where there is none to open (a browser). Never throws. */
  openAppSettings(): Promise<boolean>;
  /** The address that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  addDeepLinkListener(listener: (url: string) => void): () => void;
};
