export { SummaryCard, type SummaryCardProps } from './SummaryCard';
export { SummaryCardShowMoreModal } from './SummaryCardShowMoreModal';
export { getLabelText } from './getLabelText';
export { toggleSavedStatus } from './toggleSavedStatus';
export { isChannelAlreadySubscribed, navigateToChannel } from './subscription';
