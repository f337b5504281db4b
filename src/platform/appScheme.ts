/** The app's URL scheme, as registered in app.config.ts. */
export const APP_SCHEME = 'tolvanuapp';
