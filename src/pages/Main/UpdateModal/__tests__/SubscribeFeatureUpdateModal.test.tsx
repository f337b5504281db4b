/*
 * Takes the announcement from closed to open and back, over a mocked sheet that keeps nothing but
 * its open state. Store and component share one handle: showing through the store has to reach
 * present, the button has to reach dismiss, and dismiss reports through onClosed, which writes the
 * seen flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { QuickStorage } from '@/app/stores/QuickStorage';
import { useUpdateModalStore } from '@/stores/UpdateModalStore';
import { SubscribeFeatureUpdateModal } from '@/pages/Main/UpdateModal/SubscribeFeatureUpdateModal';

// The bottom sheet does not open under this preset. This one attaches a handle like the real sheet, and
// reports its end of closing through onClosed when it is dismissed.
jest.mock('@/ui/Sheet', () => {
  // Jest moves the mock factory above the imports, so it loads React itself.
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    Sheet: ({
      children,
      modalRef,
      onClosed,
    }: {
      children: ReactNode;
      modalRef: { current: unknown };
      onClosed?: () => void;
    }) => {
      const [open, setOpen] = useState(false);
      useEffect(() => {
        // Attached in an effect, so the handle works only after the first render; the test
        // therefore renders before it asks the store to show anything.
        modalRef.current = {
          present: () => setOpen(true),
          dismiss: () => {
            setOpen(false);
            onClosed?.();
          },
        };
      }, [modalRef, onClosed]);
      return open ? children : null;
    },
  };
});

beforeEach(() => QuickStorage.removeItem('shownUpdateModal'));

test('opened through its store, the sheet announces the one feed and marks itself seen once closed', () => {
  render(<SubscribeFeatureUpdateModal />);
  expect(screen.queryByText('Update')).toBeNull();

  act(() => useUpdateModalStore.getState().showUpdateModal());
  expect(screen.getByText('Update')).toBeTruthy();
  expect(screen.getByText('All summaries are combined\ninto one feed.')).toBeTruthy();
  expect(screen.getByText('Recent summaries are in the ‘My Summaries’ tab.')).toBeTruthy();
  // Opening alone must not count as seen.
  expect(QuickStorage.getItem('shownUpdateModal')).toBeNull();

  act(() => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
  expect(screen.queryByText('Update')).toBeNull();
  expect(QuickStorage.getItem('shownUpdateModal')).toBe('true');
});
