// Type-checking and tests resolve here; Metro picks index.native.ts or index.web.ts.
export { offlineShell } from './index.native';
