/*
 * Drives the address field's two handlers against the actual adding store, with the address check
 * replaced by a mock. A change is judged by comparing the new text with the one the store holds,
 * so the old text must be in place before the handler is called. The outcome is read from the
 * store and from how often the check and the keyboard's dismiss were called.
 */
import { Keyboard } from 'react-native';

import { useVideoAddingStore, validateURL } from '@/stores/VideoAddingStore';
import { clearAddress, onAddressChange } from './addressField';

jest.mock('@/stores/VideoAddingStore', () => ({
  ...jest.requireActual('@/stores/VideoAddingStore'),
  validateURL: jest.fn(async () => undefined),
}));

const store = () => useVideoAddingStore.getState();
const validate = jest.mocked(validateURL);
const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations, so counts start at zero for each row and
  // validateURL still resolves.
  jest.clearAllMocks();
  store().setToDefault();
});

// What decides is the length of the text put in: "tv" after the bare address is 2, so a paste; the
// final "1" is 1, and deleting or emptying is 0.
test.each([
  { held: '', next: 'https://youtu.be/tvOkVideo01', checksAtOnce: true },
  { held: 'https://youtu.be/', next: 'https://youtu.be/tv', checksAtOnce: true },
  { held: 'https://youtu.be/tvOkVideo0', next: 'https://youtu.be/tvOkVideo01', checksAtOnce: false },
  { held: 'https://youtu.be/tvOkVideo01', next: 'https://youtu.be/tvOkVideo0', checksAtOnce: false },
  { held: 'https://youtu.be/tvOkVideo01', next: '', checksAtOnce: false },
])('"$held" → "$next": stored, checked at once $checksAtOnce', ({ held, next, checksAtOnce }) => {
  store().setURLInputValue(held);
  store().triggerErrorMessage('Incorrect address.');
  onAddressChange(next);
  expect(store().URLInputValue).toBe(next);
  expect(store().errorText).toBeNull();
  expect(validate).toHaveBeenCalledTimes(checksAtOnce ? 1 : 0);
  expect(dismissKeyboard).toHaveBeenCalledTimes(checksAtOnce ? 1 : 0);
});

test('clearing empties the field, drops preview and error and picks Korean', () => {
  // Starts away from the default, as otherwise 'ko' at the end would prove nothing.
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
    videoLanguage: 'ko',
  });
});
