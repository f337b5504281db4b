/*
 * Checks how a changed address is taken as typing or as a paste, with the real store and a mocked
 * validateURL. A paste shows in what follows at once, one validation and one dismissal of the
 * keyboard, while the text is stored either way. A table fixes chosen cases and a property test
 * extends the rule to random edits.
 */
import * as fc from 'fast-check';
import { Keyboard } from 'react-native';

import { useVideoAddingStore, validateURL } from '@/stores/VideoAddingStore';
import { clearAddress, onAddressChange } from '@/pages/Main/VideoAddingModal/addressField';

jest.mock('@/stores/VideoAddingStore', () => ({
  ...jest.requireActual('@/stores/VideoAddingStore'),
  validateURL: jest.fn(async () => undefined),
}));

const store = () => useVideoAddingStore.getState();
const validate = jest.mocked(validateURL);
const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');

beforeEach(() => {
  jest.clearAllMocks();
  store().setToDefault();
});

// What counts is the part that differs: going from "tvOkVideo01" to "tvOkVideo02" changes one
// character and passes for a keystroke, even if the whole address was pasted. "abc" to "abcabc"
// adds three characters and is a paste, "aa" to "aaa" adds one and is not.
test.each([
  { held: '', next: 'https://youtu.be/tvOkVideo01', checksAtOnce: true },
  { held: 'https://youtu.be/', next: 'https://youtu.be/tv', checksAtOnce: true },
  { held: 'https://youtu.be/tvOkVideo0', next: 'https://youtu.be/tvOkVideo01', checksAtOnce: false },
  { held: 'https://youtu.be/tvOkVideo01', next: 'https://youtu.be/tvOkVideo0', checksAtOnce: false },
  { held: 'https://youtu.be/tvOkVideo01', next: '', checksAtOnce: false },
  { held: 'https://youtu.be/tvOkVideo01', next: 'https://youtu.be/tvDayLong01', checksAtOnce: true },
  { held: 'https://youtu.be/tvOkVideo01', next: 'https://youtu.be/tvOkVideo02', checksAtOnce: false },
  { held: 'https://youtu.be/tvOkVideo01', next: 'h', checksAtOnce: false },
  { held: 'abc', next: 'abcabc', checksAtOnce: true },
  { held: 'aa', next: 'aaa', checksAtOnce: false },
])('"$held" → "$next": stored, checked at once $checksAtOnce', ({ held, next, checksAtOnce }) => {
  store().setURLInputValue(held);
  // An error is put up first, so the null check below proves that the change took it down.
  store().triggerErrorMessage('Incorrect address.');
  onAddressChange(next);
  expect(store().URLInputValue).toBe(next);
  expect(store().errorText).toBeNull();
  expect(validate).toHaveBeenCalledTimes(checksAtOnce ? 1 : 0);
  expect(dismissKeyboard).toHaveBeenCalledTimes(checksAtOnce ? 1 : 0);
});

test('clearing empties the field, drops preview and error and keeps the language picked', () => {
  store().setVideoLanguage('en');
  store().setURLInputValue('https://youtu.be/tvOkVideo01');
  store().prepareForSummaryAdding({
    videoID: 'tvOkVideo01',
    title: 'A video',
    channelName: 'A channel',
    thumbnailURL: 'v.jpg',
    views: 1,
    videoDuration: 60,
  });
  clearAddress();
  expect(store()).toMatchObject({
    URLInputValue: '',
    isValid: false,
    title: null,
    errorText: null,
    videoLanguage: 'en',
  });
});

describe('what counts as a paste', () => {
  const text = fc.string({ unit: fc.constantFrom('a', 'b', '/', '?') });
  // Replaces the text between two cuts, given in either order: "ab/" with cuts 3 and 1 and "?" put
  // in gives "a?".
  const change = (held: string, cut: [number, number], put: string) => {
    // The generated positions can lie far past the end, so they are clamped to the length of the
    // text.
    const [from, to] = [Math.min(...cut), Math.max(...cut)].map((at) => Math.min(at, held.length));
    return held.slice(0, from) + put + held.slice(to);
  };
  const checkedAtOnce = (held: string, next: string) => {
    store().setURLInputValue(held);
    // One property run makes many calls on the same mock; without clearing, the count would
    // include earlier ones.
    validate.mockClear();
    onAddressChange(next);
    return validate.mock.calls.length === 1;
  };

  test('putting in two characters or more is a paste; one keystroke or a deletion is not', () => {
    fc.assert(
      fc.property(text, fc.tuple(fc.nat(), fc.nat()), text, (held, cut, put) => {
        const next = change(held, cut, put);
        // Over a selection, what was put in may share its ends with what it replaced.
        if (put.length <= 1) expect(checkedAtOnce(held, next)).toBe(false);
        // Equal cuts mean a pure insertion. Putting "ab" over a selected "ab" leaves the text as
        // it was, so nothing is claimed for selections.
        if (put.length >= 2 && cut[0] === cut[1]) expect(checkedAtOnce(held, next)).toBe(true);
      }),
    );
  });
});
