/** The name the root is registered under; app.config.ts makes the native shells start the same one. */
export const ROOT_COMPONENT = 'tolvanu';
