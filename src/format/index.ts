export { formatPublishedAt } from './formatPublishedAt';
export { formatViews } from './formatViews';
export { formatSubscriberCount, formatViewCount } from './counts';
export { formatAbstract } from './formatAbstract';
export {
  formatContentEntrySummaryForSharing,
  formatEntryTimeRange,
  getTextBasedSharingData,
} from './sharing';
export { encodeURIComponentSafe, toWellFormed } from './uriComponent';
