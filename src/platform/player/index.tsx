// Type-checking and tests resolve here; Metro picks index.native.tsx or index.web.tsx.
export { VideoPlayerView } from './index.native';
