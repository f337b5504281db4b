// Type-checking and tests resolve here; Metro picks index.native.ts or index.web.ts.
export { updates } from './index.native';
