/*
 * Checks that a render error stays within its boundary, is reported, and can be retried. A child
 * that throws while a flag is set lets each test choose whether a retry succeeds or fails again.
 * The list of crash reports, emptied before each test, shows how many failures were recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initializeI18n } from '@/i18n';
import { crash } from '@/platform/crash';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

const reports = (crash as unknown as { reports: { context?: Record<string, unknown> }[] }).reports;

/**
 * Kept outside the component because the retry mounts a new instance; the flag must be changed
 * before Try again is pressed.
 */
let broken = true;
function Fragile() {
  if (broken) throw new TypeError('text.replace is not a function');
  return <Text>Card</Text>;
}

beforeAll(() => initializeI18n('en-US'));
beforeEach(() => {
  // Emptied in place, since the constant above refers to the same array the reports are added to.
  reports.length = 0;
  // React reports caught render errors on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a render error shows the recoverable view, reports once, and Try again mounts the part anew', () => {
  broken = true;
  const onBack = jest.fn();
  render(
    <>
      <Text>Tab bar</Text>
      <ErrorBoundary where="ListScreen" back={{ label: 'Back', onPress: onBack }}>
        <Fragile />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('Tab bar')).toBeTruthy();
  expect(reports).toHaveLength(1);
  expect(reports[0].context).toMatchObject({ where: 'ListScreen' });

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Card')).toBeTruthy();
  // Still the one report from the first failure: a retry that succeeds adds none.
  expect(reports).toHaveLength(1);
});

test('a part that fails again shows the view again, in the current language, without Back where there is none', () => {
  initializeI18n('ko-KR');
  broken = true;
  render(
    <ErrorBoundary where="signedInTree">
      <Fragile />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
  expect(screen.getByText('문제가 생겼어요')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(1);
  // One report for the first failure and one for the failed retry.
  expect(reports).toHaveLength(2);
  // The language outlives the test, and beforeAll sets it only once.
  initializeI18n('en-US');
});
