import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { SendOpinion, THANKS_DELAY_MS } from '../SendOpinion';

jest.mock('@/api/server', () => ({ submitSummaryOpinion: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn() }));

const submit = jest.mocked(server.submitSummaryOpinion);

async function review(words: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Leave Review' }));
  fireEvent.changeText(screen.getByPlaceholderText('Write review.'), words);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const openWith = (summary_opinion?: string) =>
  useSummaryDetailStore.setState({ summaryData: { _id: 's1', summary_opinion } as Summary });

test('each review is added to the text sent before and thanked 300 ms after the server took it', async () => {
  openWith(undefined);
  submit.mockResolvedValue(true);
  render(<SendOpinion />);

  await review('Clear and useful.');
  expect(submit).toHaveBeenLastCalledWith('s1', '\n\nClear and useful.');
  act(() => jest.advanceTimersByTime(THANKS_DELAY_MS - 1));
  expect(showToast).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.SUMMARY_OPINION_SENT);

  await review('Would read again.');
  expect(submit).toHaveBeenLastCalledWith('s1', '\n\nClear and useful.\n\nWould read again.');
});

test('a stored opinion is the start; a refused one thanks nobody and keeps the field', async () => {
  openWith('Sent last week.');
  submit.mockResolvedValue(false);
  render(<SendOpinion />);

  await review('Still good.');
  expect(submit).toHaveBeenLastCalledWith('s1', 'Sent last week.\n\nStill good.');
  act(() => jest.runAllTimers());
  expect(showToast).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Leave Review' }));
  expect(screen.getByPlaceholderText('Write review.').props.value).toBe('Still good.');
});
