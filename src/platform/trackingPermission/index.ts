// Type-checking and tests resolve here; Metro picks index.native.ts or index.web.ts.
export { trackingPermission } from './index.native';
