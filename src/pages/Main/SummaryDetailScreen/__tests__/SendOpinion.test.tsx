/*
 * Drives the review form through its buttons and field, with the server and the toasts mocked, and
 * checks the text sent, the moment of the thanks and what a failed send leaves behind. openWith
 * puts a record into the detail store before the form is rendered; write fills the field and
 * review also submits it. Timers are fake, so the thanks appear only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { initializeI18n } from '@/i18n';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { showToast, showToastWithTryAgain } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { SendOpinion } from '@/pages/Main/SummaryDetailScreen/SendOpinion';
import { THANKS_DELAY_MS } from '@/pages/Main/SummaryDetailScreen/sendOpinion';

jest.mock('@/api/server', () => ({ submitSummaryOpinion: jest.fn(), getSummaryDetail: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn(), showToastWithTryAgain: jest.fn() }));

const submit = jest.mocked(server.submitSummaryOpinion);
const serverCopy = jest.mocked(server.getSummaryDetail);

/**
 * Presses 'Leave Review' before looking for the field and stops short of submitting, so the
 * blank-review test can look at the button first.
 */
function write(words: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Leave Review' }));
  fireEvent.changeText(screen.getByPlaceholderText('Write review.'), words);
}

async function review(words: string) {
  write(words);
  // The async act lets the promises of the mocked server settle before the test goes on; the fake
  // clock does not move meanwhile.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
}

// The tests find buttons by their English names, so the texts must be loaded first.
beforeAll(() => initializeI18n('en-US'));
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps answers set with mockResolvedValue, so a test that submits
  // sets its own.
  jest.clearAllMocks();
  useStateStorageStore.setState({ isAuthenticated: true });
});
afterEach(() => jest.useRealTimers());

const openWith = (summary_opinion?: string, _id = 's1') =>
  useSummaryDetailStore.setState({ summaryData: { _id, summary_opinion } as Summary });

test('each review is added to the text sent before and thanked 300 ms after the server took it', async () => {
  openWith(undefined);
  submit.mockResolvedValue(true);
  render(<SendOpinion />);

  await review('Clear and useful.');
  // No earlier text counts as empty, and two newlines go before the review: nothing + '\n\n' +
  // 'Clear and useful.'
  expect(submit).toHaveBeenLastCalledWith('s1', '\n\nClear and useful.');
  // One millisecond short of the delay there is no toast yet; the next one brings it.
  act(() => jest.advanceTimersByTime(THANKS_DELAY_MS - 1));
  expect(showToast).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.SUMMARY_OPINION_SENT);

  await review('Would read again.');
  // The record is not opened anew, so the first review must have been remembered once it was sent.
  expect(submit).toHaveBeenLastCalledWith('s1', '\n\nClear and useful.\n\nWould read again.');
});

test('a review not taken thanks nobody, keeps the field, and counts as sent only once the server has it', async () => {
  openWith('Sent last week.', 's2');
  submit.mockResolvedValue(false);
  serverCopy.mockResolvedValue(null);
  render(<SendOpinion />);

  await review('Still good.');
  expect(submit).toHaveBeenLastCalledWith('s2', 'Sent last week.\n\nStill good.');
  expect(showToastWithTryAgain).toHaveBeenCalledWith(
    TOAST_TYPE.SUMMARY_OPINION_NOT_SENT,
    expect.any(Function),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Leave Review' }));
  expect(screen.getByPlaceholderText('Write review.').props.value).toBe('Still good.');

  // Submit again: the server's text is read first, and the review is added to that once.
  submit.mockResolvedValue(true);
  // The server's text lacks the refused review, so it is sent again; had the failed attempt been
  // remembered as sent, 'Still good.' would appear twice.
  serverCopy.mockResolvedValue({ _id: 's2', summary_opinion: 'Sent last week.' } as Summary);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
  expect(submit).toHaveBeenLastCalledWith('s2', 'Sent last week.\n\nStill good.');
  act(() => jest.advanceTimersByTime(THANKS_DELAY_MS));
  expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.SUMMARY_OPINION_SENT);
});

test('after an error answer for a review the server did take, Try again sends nothing more and thanks', async () => {
  openWith('', 's3');
  submit.mockResolvedValue(false);
  render(<SendOpinion />);
  await review('Took it anyway.');
  expect(submit).toHaveBeenCalledTimes(1);

  // Here the server's text already ends with the review although submit answered false, which is
  // how the retry can tell that nothing is left to send.
  serverCopy.mockResolvedValue({ _id: 's3', summary_opinion: '\n\nTook it anyway.' } as Summary);
  // calls[0][1] is the second argument of the first toast, its try-again function; calling it
  // stands for the press.
  await act(async () => jest.mocked(showToastWithTryAgain).mock.calls[0][1]());
  act(() => jest.advanceTimersByTime(THANKS_DELAY_MS));
  expect(submit).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.SUMMARY_OPINION_SENT);
  // The field is empty again, as after any review that went through.
  fireEvent.press(screen.getByRole('button', { name: 'Leave Review' }));
  expect(screen.getByPlaceholderText('Write review.').props.value).toBe('');
});

// %j prints the words as JSON, so spaces, newlines and tabs stay readable in the test names.
test.each(['', '   ', '\n\n\t'])('a blank review (%j) cannot be submitted', (words) => {
  openWith('', 's4');
  render(<SendOpinion />);
  write(words);
  const button = screen.getByRole('button', { name: 'Submit' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  // The press is tried as well, so the test does not rest on the reported disabled state alone.
  fireEvent.press(button);
  expect(submit).not.toHaveBeenCalled();
});
