/*
 * Renders the content of the adding sheet and checks where a tap sends the focus and when the
 * clear button is exposed. The real store is behind it, so typed text travels through the store
 * and back into the field. The store and the focus mock are shared by the tests and reset before
 * each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeI18n } from '@/i18n';
import { useVideoAddingStore } from '@/stores/VideoAddingStore';
import { VideoAddingModal } from '@/pages/Main/VideoAddingModal/VideoAddingModal';

// The bottom sheet does not open under this preset; its content is what is under test.
jest.mock('@/ui/Sheet', () => ({ Sheet: ({ children }: { children: ReactNode }) => children }));
jest.mock('@/ui/SheetTextInput', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use import */
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { TextInput } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const focus = jest.fn();
  return {
    focus,
    SheetTextInput: forwardRef(function SheetTextInput(props: object, ref: unknown) {
      // The component focuses the field through its ref, so exposing just this mock makes its call
      // count the number of focus requests.
      useImperativeHandle(ref, () => ({ focus }));
      return createElement(TextInput, props);
    }),
  };
});

/**
 * SafeAreaProvider renders no children until it knows its insets, and no native measurement
 * arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

const { focus } = jest.requireMock<{ focus: jest.Mock }>('@/ui/SheetTextInput');

beforeAll(() => initializeI18n('en-US'));
beforeEach(() => {
  focus.mockClear();
  useVideoAddingStore.getState().setToDefault();
});

test("a tap on the address section's label puts the focus into the field", () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VideoAddingModal />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('Enter YouTube Address'));
  expect(focus).toHaveBeenCalledTimes(1);
});

test('the clear button is left out for assistive technology while there is nothing to clear', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VideoAddingModal />
    </SafeAreaProvider>,
  );
  // The button is still rendered at this point; the role query skips it because it is hidden from
  // accessibility.
  expect(screen.queryByRole('button', { name: 'Clear address' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Paste address here'), 'https://youtu.be/abc');
  expect(screen.getByRole('button', { name: 'Clear address' })).toBeTruthy();
});
