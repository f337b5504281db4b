/** The app's URL scheme, as registered in app.config.ts. */
export const APP_SCHEME = 'tolvanuapp';

/** The iOS share extension opens the app with this address so the app reads the shared item; it is no deep link. */
export const SHARE_EXTENSION_ADDRESS = `${APP_SCHEME}://dataUrl=`;
