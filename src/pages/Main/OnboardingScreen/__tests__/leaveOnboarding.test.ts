/*
 * Checks the way from onboarding to the search tab against the real search store, with a fake
 * navigation object and fake timers. Each test triggers the reset, then runs the timers by hand to
 * reach the delayed focus.
 */
import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { leaveOnboardingToSearch } from '@/pages/Main/OnboardingScreen/leaveOnboarding';

/**
 * The exact state expected by reset: one root route, with the chosen tab nested in it.
 */
const tabHostOn = (tab: string) => ({
  index: 0,
  routes: [{ name: 'TabScreen', state: { routes: [{ name: tab }] } }],
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store outlives a test, so a field left here would reach the next one.
  useSearchScreenStore.getState().searchInputRef.current = null;
  jest.useRealTimers();
});

test('search replaces the stack with the search tab, then focuses the field once it is drawn', () => {
  const navigation = { reset: jest.fn() };
  const focus = jest.fn();

  leaveOnboardingToSearch(navigation);
  // The field attaches while the new stack is drawn, after the reset.
  useSearchScreenStore.getState().searchInputRef.current = { focus };
  // The focus must still be waiting on the timer at this point.
  expect(focus).not.toHaveBeenCalled();
  jest.runAllTimers();

  expect(navigation.reset).toHaveBeenCalledWith(tabHostOn('SearchScreen'));
  expect(focus).toHaveBeenCalledTimes(1);
});

test('search without a drawn field still opens the tab', () => {
  const navigation = { reset: jest.fn() };
  leaveOnboardingToSearch(navigation);
  expect(() => jest.runAllTimers()).not.toThrow();
  expect(navigation.reset).toHaveBeenCalledWith(tabHostOn('SearchScreen'));
});
