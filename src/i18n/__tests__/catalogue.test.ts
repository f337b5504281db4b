/*
 * Checks the bundled English and Korean texts against each other, without going through the lookup
 * functions. Each language's trees are flattened once, as the module loads, into a map from
 * "Namespace:dotted.key" to a text or list, and the tests compare these two maps, `en` and `ko`.
 * The hand-kept key lists feed the count test and the empty-leaf test, so a new text has to be
 * entered there or change an expected number. The trees are read before the deployment settings
 * are merged in, which is why the link and picture leaves are expected to be empty.
 */
import { catalogues, NAMESPACES, type CatalogueTree, type Language } from '@/i18n/catalogue';

type Leaf = string | string[];

/**
 * Walks the tree depth first and carries the path down as `prefix`: { a: { b: 'x' } } gives "a.b"
 * with 'x'. A nested object without keys leaves no trace in the result.
 */
function leavesOf(tree: CatalogueTree, prefix = ''): Map<string, Leaf> {
  const leaves = new Map<string, Leaf>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    // A list counts as one leaf. Without the array check it would be taken apart into
    // "imageList1.0" and so on, and an empty list would vanish instead of showing up in the
    // empty-leaf test.
    if (typeof value === 'string' || Array.isArray(value)) leaves.set(path, value);
    else for (const [inner, leaf] of leavesOf(value, path)) leaves.set(inner, leaf);
  }
  return leaves;
}

/**
 * Builds keys in the form `t` accepts. It walks NAMESPACES rather than the catalogue's own keys,
 * so it relies on the first test to prove that the two agree.
 */
function allLeaves(language: Language): Map<string, Leaf> {
  const leaves = new Map<string, Leaf>();
  for (const namespace of NAMESPACES) {
    for (const [key, leaf] of leavesOf(catalogues[language][namespace]))
      leaves.set(`${namespace}:${key}`, leaf);
  }
  return leaves;
}

const en = allLeaves('en');
const ko = allLeaves('ko');

/**
 * Sorted because word order differs between languages, so the same placeholders may stand in
 * another order. Repeats are kept: a placeholder used twice in one language must be used twice in
 * the other. A list leaf, or a missing one, gives [].
 */
const sortedMatches = (text: Leaf, pattern: RegExp) =>
  (typeof text === 'string' ? (text.match(pattern) ?? []) : []).sort();

// Filled from the deployment settings at start-up.
const DEPLOYMENT_LEAVES = [
  'Prelogin:termsOfServiceLink',
  'Prelogin:personalInformationLink',
  'Prelogin:imageList1',
  'Prelogin:imageList2',
  'SettingsScreen:otherSection.termsOfServiceLink',
];

// Labels for icon-only controls, the words of drawn pictures, the app's own messages (failed saves, what a
// browser allows, a part that could not be shown) and the texts the phone shows for it, which the product
// texts do not cover.
const APP_LABEL_LEAVES = [
  'ChannelEditingModal:close',
  'ChannelScreen:infoSection.subscribeChannel',
  'ChannelScreen:infoSection.unsubscribeChannel',
  'FeedScreen:recentSummary.card.addChannel',
  'FeedScreen:recentSummary.card.addedChannel',
  'SummaryCardShowMoreModal:openButton',
  'ListScreen:searchButton',
  'Main:offline.banner',
  'Main:offline.copy',
  'ListScreen:searchSummariesButton',
  'ListScreen:summarySearch.clearButton',
  'ListScreen:summarySearch.hint',
  'ListScreen:summarySearch.inputPlaceholder',
  'ListScreen:summarySearch.noResult',
  'ListScreen:summarySearch.noSavedResult',
  'ListScreen:summarySearch.savedOnly',
  'ListScreen:summarySearch.title',
  'Prelogin:marquee.pause',
  'Prelogin:marquee.play',
  'OnboardingScreen:guidePicture.searchQuery',
  'OnboardingScreen:guidePicture.subscribe',
  'OnboardingScreen:guidePicture.summaryReady',
  'SearchScreen:clearButton',
  'SearchScreen:closeButton',
  'SearchScreen:removeRecentSearch',
  'SummaryDetailScreen:footerShareButton.shareLinkCopyButton',
  'SummaryDetailScreen:header.collapsePlayer',
  'SummaryDetailScreen:header.expandPlayer',
  'SummaryDetailScreen:header.videoPlayer',
  'SummaryDetailScreen:header.videoOffline',
  'SummaryDetailScreen:summaryUnavailable.notKept',
  'SummaryDetailScreen:unavailable.missingTitle',
  'SummaryDetailScreen:unavailable.missingDescription',
  'SummaryDetailScreen:unavailable.toFeed',
  'System:summaryChannelDescription',
  'System:summaryChannelName',
  'System:trackingPermission',
  'Toast:deleteAccountFailed',
  'Toast:notificationsAllowedInBrowser',
  'Toast:notificationsBlockedInBrowser',
  'Toast:preferenceNotSaved',
  'Toast:serverNotAnswering',
  'Utils:closeSheet',
  'Utils:errorView.message',
  'Utils:errorView.retry',
  'Utils:errorView.signedInChunk',
  'Utils:errorView.title',
  'Utils:goBack',
  'Utils:loading',
  'Utils:screenTitle.developer',
  'Utils:screenTitle.documentTitle',
  'Utils:screenTitle.onboarding',
  'Utils:sheet',
  'VideoAddingModal:URLSection.clearButton',
];

describe('catalogue', () => {
  test('both languages hold the same 24 namespaces, in catalogue order', () => {
    expect(NAMESPACES).toHaveLength(24);
    // String keys such as these come back in insertion order, so this compares the order as well
    // as the names.
    expect(Object.keys(catalogues.en)).toEqual([...NAMESPACES]);
    expect(Object.keys(catalogues.ko)).toEqual([...NAMESPACES]);
  });

  test('both languages hold the same 280 product leaves plus the app labels', () => {
    // Has to hold before the subtraction below means anything: a listed key that no longer exists
    // would lower the product count by one.
    expect(APP_LABEL_LEAVES.filter((key) => !en.has(key))).toEqual([]);
    // One more English text that is not entered in APP_LABEL_LEAVES makes this 281.
    expect(en.size - APP_LABEL_LEAVES.length).toBe(280);
    expect([...ko.keys()].sort()).toEqual([...en.keys()].sort());
  });

  test.each([
    ['placeholders', /\{\{\s*\w+\s*\}\}/g],
    ['tags', /<\/?\d+>/g],
  ])('every leaf carries the same %s in both languages', (_, pattern) => {
    // Whole matches are compared, inner spaces included, so "{{ name }}" and "{{name}}" count as
    // different.
    const mismatches = [...en].filter(
      ([key, text]) =>
        JSON.stringify(sortedMatches(text, pattern)) !== JSON.stringify(sortedMatches(ko.get(key)!, pattern)),
    );
    // Comparing the keys with an empty list, rather than a count with 0, makes a failure print
    // which texts differ.
    expect(mismatches.map(([key]) => key)).toEqual([]);
  });

  test('only the deployment leaves, and the English word before a view count, are left empty', () => {
    // `length` covers both kinds of leaf: '' and [] are each 0 long.
    const empty = (leaves: Map<string, Leaf>) =>
      [...leaves].filter(([, leaf]) => leaf.length === 0).map(([key]) => key);
    expect(empty(en).sort()).toEqual([...DEPLOYMENT_LEAVES, 'Format:view.views'].sort());
    expect(empty(ko).sort()).toEqual([...DEPLOYMENT_LEAVES].sort());
  });

  // A repeated control's name says what it acts on and begins with the words shown on it.
  test.each([
    ['FeedScreen:recentSummary.card.addChannel', 'FeedScreen:recentSummary.card.add'],
    ['FeedScreen:recentSummary.card.addedChannel', 'FeedScreen:recentSummary.card.added'],
    ['ChannelScreen:infoSection.subscribeChannel', 'ChannelScreen:infoSection.subscribeButton'],
    ['ChannelScreen:infoSection.unsubscribeChannel', 'ChannelScreen:infoSection.unsubscribeButton'],
  ])('%s begins with the text of %s, in both languages', (name, shown) => {
    for (const leaves of [en, ko]) {
      const [template, text] = [leaves.get(name), leaves.get(shown)];
      expect(typeof template === 'string' && typeof text === 'string').toBe(true);
      // The space or colon after the shown text makes the match end at a word: for "Add", both
      // "Add {{channel}}" and "Add: {{channel}}" pass, while "Added {{channel}}" does not.
      expect(
        String(template).startsWith(`${String(text)} `) || String(template).startsWith(`${String(text)}:`),
      ).toBe(true);
      expect(template).toMatch(/\{\{channel\}\}$/);
    }
  });

  test('the product is named in the language of the text', () => {
    const naming = (leaves: Map<string, Leaf>, name: string) =>
      [...leaves].filter(([, leaf]) => typeof leaf === 'string' && leaf.includes(name)).map(([key]) => key);
    expect(naming(ko, 'Tolvanu')).toEqual([]);
    expect(naming(en, '톨바누')).toEqual([]);
    // Shows that the Korean spelling is really in use; the two checks above would also pass for a
    // name that occurs nowhere.
    expect(naming(ko, '톨바누').length).toBeGreaterThan(0);
  });
});
