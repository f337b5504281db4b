/*
 * Exercises the counting of unfinished summaries against the list store and the adding store. The
 * first test calls a counter directly on one state; the others start keepSummarizingCountCurrent,
 * change the lists through setState and read the count back from the adding store. A counter
 * numbers record objects in the order it first meets them, so a call to running or finished, which
 * makes a new object, stands for a newer answer than an old object with the same id.
 */
import type { Summary } from '@/api/records';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { useVideoAddingStore } from '@/stores/VideoAddingStore';
import {
  createInProgressCounter,
  keepSummarizingCountCurrent,
} from '@/pages/Main/VideoAddingModal/summarizingCount';

const summary = (id: string, stage: string, status: string) =>
  ({ _id: id, transcript_status: { stage, status } }) as Summary;
const running = (id: string) => summary(id, 'generating_transcript', 'processing');
const finished = (id: string) => summary(id, 'generating_captures', 'success');
const failed = (id: string) => summary(id, 'generating_summary', 'failed');

const lists = useSummaryListStore;

const initial = lists.getState();
// The true replaces the whole state instead of merging, so the list a test adds for a channel goes
// away too; a merge would leave it to be counted in the next test.
afterEach(() => lists.setState(initial, true));

test('counts each summary in progress once across the feeds, the saved list and channel lists', () => {
  lists.setState({
    allSummaries: [running('a'), finished('b'), failed('c')],
    manualSummaries: [running('a'), running('d')],
    savedSummaries: null,
  });
  lists.getState().setSummariesByChannelID('UCone', [running('a'), running('e'), finished('f')]);
  expect(createInProgressCounter()(lists.getState())).toBe(3); // a, d, e
});

test('of one summary, the record received last counts, whichever list holds it', () => {
  const stop = keepSummarizingCountCurrent();
  const count = () => useVideoAddingStore.getState().summarizingCount;
  lists.setState({
    allSummaries: [running('a'), running('b'), running('c')],
    manualSummaries: [running('a'), running('b'), running('c')],
  });
  expect(count()).toBe(3);

  // The renewal of the shown list (All) leaves My List with its old records.
  lists.setState({ allSummaries: [finished('a'), finished('b'), finished('c')] });
  expect(count()).toBe(0);
  // A page appended to My List carries its old records along: they are no newer for that.
  const held = lists.getState().manualSummaries!;
  // The spread copies references: with empty lists at the start, a, b and c keep receipts 4 to 6,
  // below the 7 to 9 of the finished ones, and just z gets a new number, 10.
  lists.setState({ manualSummaries: [...held, finished('z')] });
  expect(count()).toBe(0);

  // A reload of My List is news again: a retried summary runs once more.
  lists.setState({ manualSummaries: [running('a'), finished('b'), finished('c')] });
  expect(count()).toBe(1);
  stop();
});

test('the adding store follows the lists as they are reloaded', () => {
  lists.setState({ allSummaries: [running('a')] });
  const stop = keepSummarizingCountCurrent();
  expect(useVideoAddingStore.getState().summarizingCount).toBe(1);

  lists.setState({ allSummaries: [running('a'), running('b'), running('c')] });
  expect(useVideoAddingStore.getState().summarizingCount).toBe(3);
  lists.setState({ allSummaries: [finished('a'), running('b'), running('c')] });
  expect(useVideoAddingStore.getState().summarizingCount).toBe(2);

  stop();
  // A live subscription would bring the count to 0 here; the 2 that stays shows it has ended.
  lists.setState({ allSummaries: [] });
  expect(useVideoAddingStore.getState().summarizingCount).toBe(2);
});
