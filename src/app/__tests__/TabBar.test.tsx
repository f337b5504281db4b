/*
 * Renders the tab bar alone, with a hand-made navigation state, and checks which button looks
 * active and what a press sets off. Presses are observed at three ends: the navigate mock, the
 * scroll refs shared with the lists, and the stores that hold the active tab and the add sheet.
 * Those refs and stores are module-level, so tests set what they depend on before they press.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { trackEvent } from '@/analytics';
import { useAddModalStore } from '@/stores/AddModalStore';
import { useSummaryListStore, type ActiveTab } from '@/stores/SummaryListStore';
import { color } from '@/ui/color';
import { feedScrollRef, savedScrollRef } from '@/app/scrollRefs';
import { TabBar } from '@/app/TabBar';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));

const ROUTES = ['ListScreen', 'SettingsScreen', 'SearchScreen'] as const;

/**
 * Gives the bar only the two props these tests need, hence the cast. The index is the route's
 * place in ROUTES, so 'SearchScreen' becomes 2. The returned navigate mock shows where a press
 * led.
 */
function renderBar(current: (typeof ROUTES)[number]) {
  const navigation = { navigate: jest.fn() };
  const state = { index: ROUTES.indexOf(current), routes: ROUTES.map((name) => ({ key: name, name })) };
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 34 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabBar {...({ state, navigation } as unknown as BottomTabBarProps)} />
    </SafeAreaProvider>,
  );
  return navigation;
}

// List and Settings are tabs; Add opens a sheet and is a button.
const button = (name: string) => screen.getByRole(name === 'Add' ? 'button' : 'tab', { name });
/**
 * The selected state may arrive under either prop name. A button with neither counts as not
 * selected, which lets Add be asked the same question as the tabs.
 */
const isSelected = (name: string) => {
  const { props } = button(name);
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
};

/**
 * The table below compares these by identity, so the refs must hold these very objects.
 */
const feed = { scrollToOffset: jest.fn() };
const saved = { scrollToOffset: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  feedScrollRef.current = feed;
  savedScrollRef.current = saved;
});

test.each([
  { current: 'ListScreen', list: true, settings: false },
  { current: 'SettingsScreen', list: false, settings: true },
  { current: 'SearchScreen', list: false, settings: false },
] as const)('on $current: List active $list, Settings active $settings, Add never', (row) => {
  renderBar(row.current);
  expect([isSelected('List'), isSelected('Add'), isSelected('Settings')]).toEqual([
    row.list,
    false,
    row.settings,
  ]);
});

test.each([
  { tab: 'feed', scrolled: feed },
  { tab: 'saved', scrolled: saved },
  { tab: 'settings', scrolled: null },
] as const)('List on the list screen with the $tab tab shown scrolls only that list', ({ tab, scrolled }) => {
  useSummaryListStore.getState().setCurrentActiveTab(tab as ActiveTab);
  const navigation = renderBar('ListScreen');
  fireEvent.press(button('List'));
  // With the settings tab shown, `scrolled` is null and matches neither list, so both must stay
  // still.
  for (const list of [feed, saved]) {
    if (list === scrolled) expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    else expect(list.scrollToOffset).not.toHaveBeenCalled();
  }
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// The second press, on Settings, shows that navigate gets the route name of the button pressed and
// not a fixed one.
test('List from another tab navigates to the list screen instead of scrolling', () => {
  const navigation = renderBar('SearchScreen');
  fireEvent.press(button('List'));
  expect(navigation.navigate).toHaveBeenCalledWith('ListScreen');
  expect(feed.scrollToOffset).not.toHaveBeenCalled();
  fireEvent.press(button('Settings'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('SettingsScreen');
});

test('Add opens the add menu and reports it on every press', () => {
  const present = jest.fn();
  // The handle goes straight into the store's ref, where a press has to find it.
  useAddModalStore.getState().addModalRef.current = { present, dismiss: jest.fn() };
  renderBar('ListScreen');
  fireEvent.press(button('Add'));
  fireEvent.press(button('Add'));
  expect(present).toHaveBeenCalledTimes(2);
  // Comparing the whole call list also catches an extra event or an added argument.
  expect(jest.mocked(trackEvent).mock.calls).toEqual([['main_click_new'], ['main_click_new']]);
});

test('an inactive button looks active only while a finger is down on it', () => {
  renderBar('ListScreen');
  // Reads the style anew on each call. The style may be nested and may hold empty entries from
  // conditions, so it is flattened and the empty ones are skipped; the first entry with a colour
  // counts.
  const labelColor = () =>
    screen
      .getByText('Settings')
      .props.style.flat()
      .find((s: object) => s && 'color' in s)?.color;
  const inactive = labelColor();
  fireEvent(button('Settings'), 'pressIn');
  const pressed = labelColor();
  fireEvent(button('Settings'), 'pressOut');
  expect([inactive, pressed, labelColor()]).toEqual([color.gray11, color.gray18, color.gray11]);
});
