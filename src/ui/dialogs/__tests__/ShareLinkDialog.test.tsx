/*
 * Presses the dialog's Copy link, Share and Close buttons and checks what reaches the faked
 * clipboard and share sheet, how long the "Copied" note stays, and when setVisible is called. Fake
 * timers run in each test, so the end of the note can be checked to the millisecond. The fakes
 * live at module level and keep their state between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initializeI18n } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { COPIED_NOTE_MS, ShareLinkDialog } from '@/ui/dialogs/ShareLinkDialog';
import { fakes } from '@/testing/platformFakes';

const fakeClipboard = fakes.clipboard;
const fakeShareSheet = fakes.shareSheet;
const LINK = 'http://127.0.0.1:8001/en/s1';

beforeAll(() => initializeI18n('en-US'));
// Installed before the dialog renders, so that the note's timer is one advanceTimersByTime can
// move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const copy = async () => {
  // The async act also lets the promises started by the press settle, so callers can check the
  // note straight away.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
};

test('copying puts the link on the clipboard and notes it for three seconds', async () => {
  render(<ShareLinkDialog visible setVisible={() => {}} shareLink={LINK} />);
  expect(screen.getByText(LINK)).toBeTruthy();
  await copy();
  expect(fakeClipboard.current()).toBe(LINK);
  expect(screen.getByText('Copied')).toBeTruthy();
  // One millisecond short of the end and then the last one: together they pin the limit from both
  // sides.
  act(() => jest.advanceTimersByTime(COPIED_NOTE_MS - 1));
  expect(screen.queryByText('Copied')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Copied')).toBeNull();
});

test('a second copy shows the note for the full time again', async () => {
  render(<ShareLinkDialog visible setVisible={() => {}} shareLink={LINK} />);
  await copy();
  // The first note would end 1000 ms after the second copy; surviving longer shows that its timer
  // no longer counts.
  act(() => jest.advanceTimersByTime(2000));
  await copy();
  act(() => jest.advanceTimersByTime(COPIED_NOTE_MS - 1));
  expect(screen.queryByText('Copied')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Copied')).toBeNull();
});

test('a copy the clipboard refused is not noted as copied', async () => {
  jest.spyOn(clipboard, 'setText').mockResolvedValueOnce(false);
  render(<ShareLinkDialog visible setVisible={() => {}} shareLink={LINK} />);
  await copy();
  expect(screen.queryByText('Copied')).toBeNull();
});

test.each([
  ['shared', false],
  ['dismissed', false],
  // No share sheet here: the link went to the clipboard, and the user is told as after a copy.
  ['copied', true],
] as const)(
  'Share hands the link to the share sheet and keeps the dialog (%s: copied note %p); Close closes it',
  async (outcome, noted) => {
    // Emptied in place because the three cases share this array, and the check below expects
    // exactly one entry.
    fakeShareSheet.shared.length = 0;
    fakeShareSheet.setOutcome(outcome);
    const setVisible = jest.fn();
    render(<ShareLinkDialog visible setVisible={setVisible} shareLink={LINK} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(fakeShareSheet.shared).toEqual([{ message: LINK }]);
    expect(screen.queryByText('Copied') !== null).toBe(noted);
    act(() => jest.advanceTimersByTime(COPIED_NOTE_MS));
    expect(screen.queryByText('Copied')).toBeNull();
    // Checked before Close is pressed: neither sharing nor the end of the note may have closed the
    // dialog.
    expect(setVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(setVisible).toHaveBeenCalledWith(false);
  },
);
