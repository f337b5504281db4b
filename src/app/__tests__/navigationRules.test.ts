import { getPathFromState } from '@react-navigation/native';

import { initialRouteFor } from '../initialRoute';
import { getStateFromPath, linking } from '../linking';

test.each([
  ['an empty channel list', 'OnboardingScreen', []],
  ['one channel', 'TabScreen', [{ channelID: 'UC1' }]],
  // After a sign-out the list is reset to absent; a failed load then still opens the tab host.
  ['an absent list', 'TabScreen', null],
])('with %s the signed-in stack opens on %s', (_, route, channels) => {
  expect(initialRouteFor(channels)).toBe(route);
});

type Route = { name: string; state?: { routes: Route[] } };
const routeNames = (path: string): string[] => {
  const names: string[] = [];
  let routes = (getStateFromPath(path, linking.config) as { routes: Route[] } | undefined)?.routes;
  while (routes) {
    names.push(routes.map((route) => route.name).join('+'));
    routes = routes.at(-1)?.state?.routes;
  }
  return names;
};

describe('start addresses of the web build', () => {
  test.each([
    // The stack's own initial route decides (onboarding or tab host).
    ['/', []],
    ['/?text=https%3A%2F%2Fyoutu.be%2FdQw4w9WgXcQ', []],
    ['/?code=abc', []],
    ['/list', ['TabScreen', 'ListScreen', 'RECENT_SUMMARY']],
    ['/list/saved', ['TabScreen', 'ListScreen', 'SAVED_SUMMARY']],
    ['/settings', ['TabScreen', 'SettingsScreen']],
    // A screen above the tab host keeps the tab host below it, so going back has somewhere to go.
    ['/privacy', ['TabScreen+PrivacyPolicyScreen']],
    // These show a record the opener put into a store; a reload there starts over.
    ['/summary', []],
    ['/summary/transcript', []],
    ['/channel', []],
    ['/no-such-screen', []],
  ])('%s opens %j', (path, names) => {
    expect(routeNames(path)).toEqual(names);
  });

  test('the saved list has an address of its own, for the history', () => {
    const state = {
      routes: [
        {
          name: 'TabScreen',
          state: { routes: [{ name: 'ListScreen', state: { routes: [{ name: 'SAVED_SUMMARY' }] } }] },
        },
      ],
    };
    expect(getPathFromState(state, linking.config)).toBe('/list/saved');
  });
});
