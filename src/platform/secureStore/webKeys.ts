// Where the browser build keeps its secure items; the page's start script (written at export) reads the refresh
// token here too, before any of the app's code has loaded.
export const WEB_SECURE_PREFIX = 'tolvanu.secure.';
