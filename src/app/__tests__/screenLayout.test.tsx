/*
 * Renders a native stack holding a tab navigator, both using mainScreenLayout, to show that a
 * render error stays inside the screen that threw it. One component always throws and serves both
 * as the first tab and as the pushed detail screen, while a working tab leads from one to the
 * other. The single test walks that path in order: broken tab, working tab, broken detail, then
 * Back.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeI18n } from '@/i18n';

import { mainScreenLayout } from '@/app/screens/ScreenLayout';

function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'length')");
}

function Feed() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
      <Text>Open detail</Text>
    </Pressable>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Search comes first, so it is the tab shown at start and its failure is met without any press.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator screenLayout={mainScreenLayout}>
      <Tabs.Screen name="Search" component={Broken} />
      <Tabs.Screen name="List" component={Feed} />
    </Tabs.Navigator>
  );
}

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The test looks up English texts, so the language is fixed first.
beforeAll(() => initializeI18n('en-US'));
// React logs render errors even when a boundary catches them; the expected ones are kept out of
// the output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('a broken tab or screen shows its own error view; the tab bar, the other tabs and Back keep working', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenLayout={mainScreenLayout}>
          <Stack.Screen name="Tabs" component={TabsScreen} />
          <Stack.Screen name="Detail" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );

  // The first tab fails: no Back there (the tab bar is the way out).
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // queryByRole gives null for a missing element, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  // A pattern, because a tab button's accessible name can hold more than its label.
  fireEvent.press(screen.getByRole('button', { name: /List/ }));
  fireEvent.press(await screen.findByText('Open detail'));
  expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Open detail')).toBeTruthy();
});
