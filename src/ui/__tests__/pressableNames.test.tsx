/*
 * Draws cards, sheets and dialogs in English and then in Korean, and checks the controls a person
 * can press on each. The rendered tree is searched for pressable host elements, and each one is
 * put through a chain of rules: hidden or reachable, role, name, language of the name, and shown
 * words held in the name. A control that breaks a rule adds one line of text to a list, and the
 * test passes when that list is empty. The stores are filled before each draw.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Summary } from '@/api/records';
import { catalogues, type CatalogueTree } from '@/i18n/catalogue';
import { initializeI18n } from '@/i18n';
import { AddModal } from '@/pages/Main/AddModal/AddModal';
import { AlertPermissionModal } from '@/pages/Main/AlertPermissionModal/AlertPermissionModal';
import { ChannelSummaryCard } from '@/pages/Main/ChannelScreen/ChannelVideoCard';
import { ChannelEditingModal } from '@/pages/Main/ChannelEditing/ChannelEditingModal';
import { SummaryCard } from '@/pages/Main/ListScreen/SummaryCard/SummaryCard';
import { SavedCard } from '@/pages/Main/ListScreen/SavedTab/SavedCard';
import { SummaryCardShowMoreModal } from '@/pages/Main/ListScreen/SummaryCard/SummaryCardShowMoreModal';
import { RecommendationItem } from '@/pages/Main/SearchScreen/Recommendation';
import { SearchResultChannelItem } from '@/pages/Main/SearchScreen/SearchResult';
import { VideoAddingModal } from '@/pages/Main/VideoAddingModal/VideoAddingModal';
import { useAlertPermissionModalStore } from '@/stores/AlertPermissionModalStore';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { DualButtonDialog, MessageDualButtonDialog, ShareLinkDialog } from '@/ui/dialogs';

// The bottom sheets do not open under this preset; their content is what is under test.
jest.mock('@/ui/Sheet', () => ({ Sheet: ({ children }: { children: ReactNode }) => children }));
jest.mock('@/ui/SheetTextInput', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
  SheetTextInput: require('react-native').TextInput,
}));

/**
 * Given to SafeAreaProvider as initial metrics. Without them it holds back its children until a
 * native measurement arrives, and nothing would be drawn here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
// Names the data brings, which stay as they are in either language.
const channel = { channel_id: 'UC1', name: 'Money Talks', thumbnail: 'm.png' };
/**
 * Built anew at each call. The cast lets the object carry only the fields listed, so a card that
 * starts reading another field needs it added here.
 */
const summary = (status: 'success' | 'processing'): Summary =>
  ({
    _id: 's1',
    video_title: 'Rates explained',
    thumbnail: 'v.png',
    created_at: new Date().toISOString(),
    channel_info: channel,
    transcript_status: { stage: 'generating_captures', status },
    is_saved: false,
  }) as Summary;
/**
 * Exempt from the language check: such a name may equal an English catalogue text and still be
 * right in Korean.
 */
const DATA_NAMES = new Set([channel.name, 'Rates explained']);
const preview = { channelID: 'UC1', author: channel.name, thumbnailURL: 'm.png', subscribers: 12300 };
const video = {
  channelID: 'UC1',
  videoID: 'v1',
  title: 'Rates explained',
  thumbnail: 'v.png',
  views: 4200,
  published_at: new Date().toISOString(),
};

const noop = () => {};
/**
 * Pairs of a label for the test title and a function that draws. Being functions, they make fresh
 * elements for each test and each language.
 */
const screens: [string, () => ReactNode][] = [
  ['a ready card', () => <SummaryCard summary={summary('success')} />],
  ['a card in progress', () => <SummaryCard summary={summary('processing')} />],
  ['a saved card', () => <SavedCard summary={summary('success')} isFirst />],
  ['a channel page card', () => <ChannelSummaryCard video={video} summary={summary('success')} />],
  ['a found channel', () => <SearchResultChannelItem channel={preview} />],
  ['a recommended channel', () => <RecommendationItem channel={preview} />],
  ['the card menu', () => <SummaryCardShowMoreModal />],
  ['the add sheet', () => <AddModal />],
  ['the video adding sheet', () => <VideoAddingModal />],
  ['the channel editing sheet', () => <ChannelEditingModal />],
  ['the notification offer', () => <AlertPermissionModal />],
  [
    'a two-button dialog',
    () => (
      <DualButtonDialog
        visible
        setVisible={noop}
        title="t"
        description="d"
        secondaryButtonText="Second"
        onSecondaryButtonPress={noop}
        primaryButtonText="First"
        onPrimaryButtonPress={noop}
      />
    ),
  ],
  [
    'the review dialog',
    () => (
      <MessageDualButtonDialog
        visible
        setVisible={noop}
        title="t"
        textValue=""
        setTextValue={noop}
        placeholderText="p"
        secondaryButtonText="Second"
        onSecondaryButtonPress={noop}
        primaryButtonText="First"
        onPrimaryButtonPress={noop}
      />
    ),
  ],
  [
    'the share link dialog',
    () => <ShareLinkDialog visible setVisible={noop} shareLink="https://x.test/en/s1" />,
  ],
];

/**
 * Collects the texts of a catalogue at any depth. For { a: "x", b: ["y", "z"], c: { d: "w" } } it
 * gives ["x", "y", "z", "w"]: flatMap spreads the array, and the nested object is walked by the
 * recursion.
 */
function leavesOf(tree: CatalogueTree): string[] {
  return Object.values(tree).flatMap((value) =>
    typeof value === 'string' ? [value] : Array.isArray(value) ? value : leavesOf(value),
  );
}
type ReactTestInstance = RenderResult['UNSAFE_root'];

/**
 * Sets of whole texts, so a name is later matched as a complete string and not by parts of it.
 */
const englishTexts = new Set(Object.values(catalogues.en).flatMap(leavesOf));
const koreanTexts = new Set(Object.values(catalogues.ko).flatMap(leavesOf));

/** Host elements a finger or a screen reader can press. */
function pressables(view: RenderResult): ReactTestInstance[] {
  // A string type marks a host element. The components wrapped around it may carry the same
  // handlers and would otherwise be counted as further controls. An element that leaves
  // `accessible` unset is kept; only an explicit false drops it.
  return view.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' || typeof node.props.onResponderRelease === 'function') &&
      node.props.accessible !== false,
  );
}

/**
 * React Native takes either prop; accessibilityRole wins when both are set.
 */
const roleOf = (node: ReactTestInstance): unknown => node.props.accessibilityRole ?? node.props.role;
/**
 * Any one of the three props is enough, and only the element's own props are looked at, not those
 * of its ancestors.
 */
const hidden = (node: ReactTestInstance): boolean =>
  node.props['aria-hidden'] === true ||
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';
/**
 * Out of the keyboard's way: on the web a pressable leaves the Tab order only through its tab index (its
 * `focusable` is not read there), and a plain view that takes touches is no focus stop at all.
 */
const skippedByKeyboard = (node: ReactTestInstance): boolean =>
  node.props.tabIndex === -1 || (node.props.focusable === undefined && node.props.tabIndex === undefined);
/**
 * Only an explicit label counts. A control that shows text but sets no label gives undefined here
 * and is reported as having no name.
 */
const nameOf = (node: ReactTestInstance): unknown =>
  node.props.accessibilityLabel ?? node.props['aria-label'];

/**
 * Lower-cases, turns each run of other characters into one space, and pads both ends: "Money
 * Talks, 12.3K" becomes " money talks 12 3k ". The padding makes a later `includes` match whole
 * words only, so " art " is not found in " start ".
 */
const words = (text: string) =>
  ` ${text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()} `;
/** The words a person sees on the control, in the order drawn. */
function shownText(node: ReactTestInstance): string {
  // findAll also returns the element it starts from, which is why `within` below first rules out a
  // text being its own container.
  const texts: ReactTestInstance[] = node.findAll((inner: ReactTestInstance) => inner.type === 'Text');
  const within = (outer: ReactTestInstance, text: ReactTestInstance) =>
    outer !== text && outer.findAll((inner: ReactTestInstance) => inner === text).length > 0;
  // A text inside a text is part of it: only the outermost ones count.
  return texts
    .filter((text) => !texts.some((outer) => within(outer, text)))
    .map((text) =>
      [text.props.children]
        .flat(Infinity)
        .filter((c) => typeof c === 'string')
        .join(''),
    )
    .join(' ');
}

describe.each(['en-US', 'ko-KR'])('in %s', (locale) => {
  // The language is set once per block, before any of its screens is drawn.
  beforeAll(() => initializeI18n(locale));
  beforeEach(() => {
    // Two channels that differ only in their id, so a list of channels has more than one row.
    useSummaryListStore.setState({ subscribedChannels: [channel, { ...channel, channel_id: 'UC2' }] });
    useSummaryCardMenuStore.setState({ selectedSummary: summary('success'), isChannelVideoCard: false });
    useAlertPermissionModalStore.setState({ subscribedChannelInfo: channel });
  });

  // The label serves only the title, hence the unused first argument.
  test.each(screens)('every pressable of %s has a role and a name in the interface language', (_, draw) => {
    const view = render(<SafeAreaProvider initialMetrics={METRICS}>{draw()}</SafeAreaProvider>);
    const found = pressables(view);
    // A screen that drew nothing pressable would otherwise pass with no control checked.
    expect(found.length).toBeGreaterThan(0);
    // Each control yields an empty array or one message, and flatMap joins them. The first rule
    // broken decides the message, so the order of the checks matters: the later ones rely on
    // `name` being a non-empty string.
    const faults = found.flatMap((node) => {
      // Hidden from screen readers, such a control must not take the keyboard's focus either.
      if (hidden(node)) return skippedByKeyboard(node) ? [] : [`hidden yet focusable: ${roleOf(node)}`];
      const role = roleOf(node);
      const name = nameOf(node);
      // The role "none" tells assistive technology to ignore the element's meaning, so it counts
      // as missing.
      if (!role || role === 'none') return [`no role: ${String(name)}`];
      if (typeof name !== 'string' || name.trim() === '') return [`no name: ${String(role)}`];
      // Applies to the Korean run only. A text that is the same in both catalogues is in
      // koreanTexts too and so is accepted.
      const untranslated =
        locale.startsWith('ko') && englishTexts.has(name) && !koreanTexts.has(name) && !DATA_NAMES.has(name);
      if (untranslated) return [`English name in Korean: ${name}`];
      // Speech input finds a control by what it shows: the name holds all of it.
      const shown = shownText(node);
      // The shown words must stand in the name together and in the same order. "Rates explained,
      // Money Talks" holds the shown "Rates explained Money Talks"; with the two parts swapped it
      // would be a fault. A control without text, such as an icon button, passes at the trim test.
      return !shown.trim() || words(name).includes(words(shown))
        ? []
        : [`name "${name}" leaves out some of "${shown}"`];
    });
    // Comparing with an empty list makes a failure print the messages of all faulty controls of
    // the screen at once.
    expect(faults).toEqual([]);
  });
});
