/*
 * Checks how opens asked of a sheet handle behave before, during and after the sheet is attached.
 * A fake sheet attaches itself to a shared handle in an effect, and fake timers decide when the
 * host gets past its first frame. Each test then counts the calls that reached the fake's present.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AfterFirstFrame } from '@/ui/AfterFirstFrame';
import { createSheetHandleRef, holdSheetOpens } from '@/ui/sheetHandle';

const sheetRef = createSheetHandleRef();
const present = jest.fn();
const dismiss = jest.fn();

/** A sheet as the app's sheets attach themselves: in an effect once drawn. */
function FakeSheet() {
  useEffect(() => {
    sheetRef.current = { present, dismiss };
    // Detaches on unmount, so later opens do not reach a sheet that is gone.
    return () => {
      sheetRef.current = null;
    };
  }, []);
  return <Text>sheet</Text>;
}
const loadSheet = () => FakeSheet;

beforeEach(() => {
  jest.useFakeTimers();
  present.mockClear();
  sheetRef.current = null;
});
afterEach(() => jest.useRealTimers());

// The frame callback, then the timer after that paint.
const afterPaint = () => act(() => jest.runAllTimers());

test('the content is drawn only after the first frame, and an open asked meanwhile is carried out then, once', () => {
  render(<AfterFirstFrame load={loadSheet} />);
  expect(screen.queryByText('sheet')).toBeNull();

  sheetRef.present();
  // Asked twice on purpose: waiting opens collapse into one, so the count after attaching is 1,
  // and the direct open below makes it 2.
  sheetRef.present();
  expect(present).not.toHaveBeenCalled();
  afterPaint();

  expect(screen.getByText('sheet')).toBeTruthy();
  expect(present).toHaveBeenCalledTimes(1);
  // Attached now: opens go straight to the sheet.
  sheetRef.present();
  expect(present).toHaveBeenCalledTimes(2);
});

test('a close asked before the sheet is there withdraws the open', () => {
  render(<AfterFirstFrame load={loadSheet} />);
  sheetRef.present();
  sheetRef.dismiss();
  afterPaint();
  expect(present).not.toHaveBeenCalled();
});

test('without a host about to draw it, an open of a missing sheet is dropped, as is what no sheet took at the release', () => {
  sheetRef.present();
  // Attaching is what carries out a waiting open, so a kept one would show up as a call here.
  sheetRef.current = { present, dismiss };
  expect(present).not.toHaveBeenCalled();

  sheetRef.current = null;
  // Holds opens as a host would, then releases with no sheet attached: the open asked in between
  // must not survive to the next sheet.
  const release = holdSheetOpens();
  sheetRef.present();
  release();
  // Released twice by mistake: the count of holders stays right for the next host.
  release();
  sheetRef.current = { present, dismiss };
  expect(present).not.toHaveBeenCalled();
});

test('a host gone before its first frame draws nothing and holds nothing', () => {
  const view = render(<AfterFirstFrame load={loadSheet} />);
  sheetRef.present();
  view.unmount();
  afterPaint();
  // A sheet attached after the unmount would receive any open still waiting.
  sheetRef.current = { present, dismiss };
  expect(present).not.toHaveBeenCalled();
});
