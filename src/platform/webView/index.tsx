// Type-checking and tests resolve here; Metro picks index.native.tsx or index.web.tsx.
export { WebPage } from './index.native';
