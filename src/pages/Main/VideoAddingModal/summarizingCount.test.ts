/*
 * Checks the count of unfinished summaries on a state built by hand, then its copy in the adding
 * store as the lists change. The first test passes the list store's state straight to the counting
 * function. The second starts the subscription, replaces allSummaries three times and reads the
 * adding store after each change, the last one after unsubscribing.
 */
import type { Summary } from '@/api/records';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { useVideoAddingStore } from '@/stores/VideoAddingStore';
import { countSummariesInProgress, keepSummarizingCountCurrent } from './summarizingCount';

const summary = (id: string, stage: string, status: string) =>
  ({ _id: id, transcript_status: { stage, status } }) as Summary;
const running = (id: string) => summary(id, 'generating_transcript', 'processing');
const finished = (id: string) => summary(id, 'generating_captures', 'success');
const failed = (id: string) => summary(id, 'generating_summary', 'failed');

const lists = useSummaryListStore;

const initial = lists.getState();
afterEach(() => lists.setState(initial, true));

test('counts each summary in progress once across the feeds, the saved list and channel lists', () => {
  lists.setState({
    allSummaries: [running('a'), finished('b'), failed('c')],
    manualSummaries: [running('a'), running('d')],
    savedSummaries: null,
  });
  // With this, a stands in three lists yet counts once; b and f are finished and c has failed, so
  // they add nothing.
  lists.getState().setSummariesByChannelID('UCone', [running('a'), running('e'), finished('f')]);
  expect(countSummariesInProgress(lists.getState())).toBe(3); // a, d, e
});

test('the adding store follows the lists as they are reloaded', () => {
  lists.setState({ allSummaries: [running('a')] });
  const stop = keepSummarizingCountCurrent();
  // No list has changed since the subscription began, so this 1 comes from the count made at the
  // start.
  expect(useVideoAddingStore.getState().summarizingCount).toBe(1);

  lists.setState({ allSummaries: [running('a'), running('b'), running('c')] });
  expect(useVideoAddingStore.getState().summarizingCount).toBe(3);
  lists.setState({ allSummaries: [finished('a'), running('b'), running('c')] });
  expect(useVideoAddingStore.getState().summarizingCount).toBe(2);

  stop();
  lists.setState({ allSummaries: [] });
  expect(useVideoAddingStore.getState().summarizingCount).toBe(2);
});
