/*
 * Covers the two steps a text from the web page goes through: readPageMessage turns it into a
 * checked message or null, and handlePageMessage acts on that message. The reader is tested with a
 * table of exact cases and with generated input; the handler with a mocked player, navigation and
 * position callback, next to the real detail store. That store is shared by the tests, so it is
 * put back before each one.
 */
import * as fc from 'fast-check';

import { trackEvent } from '@/analytics';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { handlePageMessage, readPageMessage } from '@/pages/Main/SummaryDetailScreen/pageMessages';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));

describe('readPageMessage', () => {
  // Each row is a text and the message expected from it. An accepted startsAt moves up out of
  // timestamp, and fractions such as 0.5 pass; one wrong field or list entry refuses the whole
  // message, and nothing is converted, so "131" as a string gives null.
  test.each([
    ['{"action":"playVideo","timestamp":{"startsAt":131}}', { action: 'playVideo', startsAt: 131 }],
    ['{"action":"playVideo","timestamp":{"startsAt":0.5}}', { action: 'playVideo', startsAt: 0.5 }],
    ['{"action":"playVideo","timestamp":null}', null],
    ['{"action":"playVideo"}', null],
    ['{"action":"playVideo","timestamp":{"startsAt":"131"}}', null],
    ['{"action":"playVideo","timestamp":{"startsAt":-3}}', null],
    [
      '{"action":"switchTab","type":"transcript","dataIndex":2}',
      { action: 'switchTab', type: 'transcript', dataIndex: 2 },
    ],
    ['{"action":"switchTab","type":null,"dataIndex":2}', null],
    ['{"action":"switchTab","type":"sideways","dataIndex":2}', null],
    ['{"action":"switchTab","type":"summary","dataIndex":1.5}', null],
    ['{"action":"switchTab","type":"summary","dataIndex":-1}', null],
    ['{"action":"switchTab","type":"summary"}', null],
    [
      '{"action":"setYPositions","yPositions":[0,420.5,910]}',
      { action: 'setYPositions', yPositions: [0, 420.5, 910] },
    ],
    ['{"action":"setYPositions","yPositions":[0,"420"]}', null],
    ['{"action":"setYPositions","yPositions":{"0":1}}', null],
    ['{"type":"detailPageReady"}', null],
    ['{"action":"constructor"}', null],
    ['[{"action":"playVideo"}]', null],
    ['', null],
    ['not json', null],
    ['null', null],
  ])('%s', (text, message) => {
    expect(readPageMessage(text)).toEqual(message);
  });

  test('never throws, and what it accepts is always well-formed', () => {
    // Builds messages that are nearly right: a fitting action with fields that may be valid, of
    // any other type or, since only action is required, left out. Purely random text would seldom
    // get past the action check.
    const near = fc.record(
      {
        action: fc.constantFrom('playVideo', 'switchTab', 'setYPositions', 'other'),
        timestamp: fc.oneof(fc.constant(null), fc.record({ startsAt: fc.anything() }), fc.anything()),
        type: fc.oneof(fc.constantFrom('summary', 'transcript', null), fc.anything()),
        dataIndex: fc.oneof(fc.integer(), fc.double(), fc.anything()),
        yPositions: fc.oneof(fc.array(fc.double()), fc.anything()),
      },
      { requiredKeys: ['action'] },
    );
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      near.map((value) => JSON.stringify(value) ?? ''),
    );
    // fc.anything() also hands over values that are not strings, so the reader must cope with
    // those without throwing.
    fc.assert(
      fc.property(fc.oneof(texts, fc.anything()), (text) => {
        const message = readPageMessage(text);
        // A refusal passes here; the table above covers which texts must be accepted.
        if (!message) return true;
        switch (message.action) {
          case 'playVideo':
            // Number.isFinite converts nothing, so a string that slipped through would fail here
            // just as NaN would.
            return Number.isFinite(message.startsAt) && message.startsAt >= 0;
          case 'switchTab':
            return (
              ['summary', 'transcript'].includes(message.type) && Number.isSafeInteger(message.dataIndex)
            );
          case 'setYPositions':
            return message.yPositions.every(Number.isFinite);
        }
      }),
    );
  });
});

describe('handlePageMessage', () => {
  const seekTo = jest.fn();
  const navigation = { navigate: jest.fn() };
  const storePositions = jest.fn();
  const store = () => useSummaryDetailStore.getState();
  const context = (tab: 'summary' | 'transcript') => ({ tab, navigation, pageOffset: 180, storePositions });

  beforeEach(() => {
    jest.clearAllMocks();
    // The last test expects focusedTab to be 'summary' although the cross-reference test moves it
    // to 'transcript'. The player is put in after this call, so each test starts with one.
    store().onUnmount();
    store().YouTubePlayerRef.current = { seekTo };
  });

  // The second value is the name analytics uses for the page: the transcript tab is reported as
  // 'script'.
  test.each([
    ['summary', 'summary'],
    ['transcript', 'script'],
  ] as const)('a time on the %s page seeks the player beyond what has loaded', (tab, from) => {
    handlePageMessage('{"action":"playVideo","timestamp":{"startsAt":131}}', context(tab));
    expect(seekTo).toHaveBeenCalledWith(131, true);
    expect(trackEvent).toHaveBeenCalledWith('detail_click_timestamp', { from });
  });

  test('without a player a time does nothing', () => {
    store().YouTubePlayerRef.current = null;
    handlePageMessage('{"action":"playVideo","timestamp":{"startsAt":131}}', context('summary'));
    // Nothing was sought, so no timestamp click is counted either.
    expect(trackEvent).not.toHaveBeenCalled();
  });

  test.each([
    ['summary', 'note_click_script'],
    ['transcript', undefined],
  ] as const)(
    'a cross-reference from the %s page focuses and shows the transcript tab and scrolls it',
    async (tab, event) => {
      // Replaces the store's own scrolling, which would need views that are laid out; only the
      // request to scroll is checked.
      const adjustScroll = jest.fn(async () => {});
      useSummaryDetailStore.setState({ adjustScroll });
      handlePageMessage('{"action":"switchTab","type":"transcript","dataIndex":2}', context(tab));
      expect(store().focusedTab).toBe('transcript');
      expect(navigation.navigate).toHaveBeenCalledWith('Detail_Transcript');
      // 2 is the message's dataIndex and 180 the pageOffset from context, the height at which the
      // page starts below the app's own blocks.
      expect(adjustScroll).toHaveBeenCalledWith('transcript', 2, 180);
      // Only a reference that leads from the summary to the transcript is tracked; one within the
      // transcript sends no event.
      if (event) expect(trackEvent).toHaveBeenCalledWith(event);
      else expect(trackEvent).not.toHaveBeenCalled();
    },
  );

  test('block positions go to the tab that sent them; a bad message changes nothing', () => {
    handlePageMessage('{"action":"setYPositions","yPositions":[0,420]}', context('transcript'));
    expect(storePositions).toHaveBeenCalledWith([0, 420]);
    // Three ways to be refused: NaN is not valid JSON, 'x' is no tab, and the last text is not
    // JSON at all.
    for (const text of [
      '{"action":"setYPositions","yPositions":[NaN]}',
      '{"action":"switchTab","type":"x"}',
      'x',
    ])
      handlePageMessage(text, context('summary'));
    // The one call is that of the valid message above, so the three bad ones added none.
    expect(storePositions).toHaveBeenCalledTimes(1);
    expect(store().focusedTab).toBe('summary');
    expect(seekTo).not.toHaveBeenCalled();
  });
});
