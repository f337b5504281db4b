import { getPathFromState } from '@react-navigation/native';

import { initialRouteFor } from '@/app/initialRoute';
import { getStateFromPath, linking } from '@/app/linking';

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
    // A summary's address opens it, on either tab, above the tab host to go back to.
    ['/summary/s1', ['TabScreen+SummaryDetailScreen', 'Detail_Summary']],
    ['/summary/s1/transcript', ['TabScreen+SummaryDetailScreen', 'Detail_Transcript']],
    // No id names no summary; the channel page shows a record its opener put into a store.
    ['/summary', []],
    ['/channel', []],
    ['/no-such-screen', []],
  ])('%s opens %j', (path, names) => {
    expect(routeNames(path)).toEqual(names);
  });

  test("a summary's address carries its id and tab, never its opener", () => {
    const state = {
      routes: [
        { name: 'TabScreen' },
        {
          name: 'SummaryDetailScreen',
          params: { id: 'a b/c', from: 'feed' },
          state: { routes: [{ name: 'Detail_Summary' }, { name: 'Detail_Transcript' }], index: 1 },
        },
      ],
      index: 1,
    };
    expect(linking.getPathFromState!(state, linking.config)).toBe('/summary/a%20b%2Fc/transcript');
    expect(routeNames('/summary/a%20b%2Fc/transcript')).toEqual([
      'TabScreen+SummaryDetailScreen',
      'Detail_Transcript',
    ]);
    const opened = getStateFromPath('/summary/a%20b%2Fc', linking.config) as { routes: Route[] };
    expect(opened.routes[1]).toMatchObject({ params: { id: 'a b/c' } });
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
