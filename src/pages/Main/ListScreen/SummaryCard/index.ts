export { SummaryCard, type SummaryCardProps } from './SummaryCard';
export { getLabelText } from './getLabelText';
export { toggleSavedStatus } from './toggleSavedStatus';
export { isChannelAlreadySubscribed, navigateToChannel } from './subscription';
