export { CardListPlaceholder } from './CardListPlaceholder';
export { CardListSkeleton } from './CardListSkeleton';
export { Label } from './Label';
export { NoSubscribedChannelPlaceholder } from './NoSubscribedChannelPlaceholder';
export { NoSummaryPlaceholder } from './NoSummaryPlaceholder';
export { RecommendedChannelList } from './RecommendedChannelList';
export { ResumeAutoSummaryModal } from './ResumeAutoSummaryModal';
