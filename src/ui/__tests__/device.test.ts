/*
 * Checks the device values and the date text against a faked platform: the window size is fixed
 * when the device module loads, while the locale is read again at each call.
 */
import { DEVICE_HEIGHT, DEVICE_WIDTH, getDeviceLocale } from '@/ui/device';
import { formatDate } from '@/ui/formatDate';
import { fakes } from '@/testing/platformFakes';

const fakeDevice = fakes.device;

test('window size is read once at start', () => {
  expect([DEVICE_WIDTH, DEVICE_HEIGHT]).toEqual([390, 844]);
  // The fake changes after the import has taken its copy, so the constants must still say 390 by
  // 844.
  fakeDevice.setWindowSize({ width: 360, height: 800 });
  expect([DEVICE_WIDTH, DEVICE_HEIGHT]).toEqual([390, 844]);
});

// Just the first two characters count, case included: "kok-IN" passes as Korean, "KO-kr" and the
// empty string fall to English.
test.each([
  ['ko_KR', 'ko'],
  ['ko-KR', 'ko'],
  ['ko', 'ko'],
  ['en_US', 'en'],
  ['ja_JP', 'en'],
  ['zh_Hans_CN', 'en'],
  ['kok-IN', 'ko'],
  ['KO-kr', 'en'],
  ['', 'en'],
])('locale %p gives %p, read at each call', (locale, expected) => {
  fakeDevice.setLocale(locale);
  expect(getDeviceLocale()).toBe(expected);
});

describe('formatDate', () => {
  // Built from local parts: the date shown is the one of the device's zone, also near midnight.
  test.each([
    [new Date(2024, 2, 5, 12), '2024.03.05'],
    [new Date(2023, 0, 9, 0, 5), '2023.01.09'],
    [new Date(2023, 11, 31, 23, 59), '2023.12.31'],
    [new Date(2024, 6, 4, 0, 30).getTime(), '2024.07.04'],
    [new Date(2024, 10, 2, 23, 30).toISOString(), '2024.11.02'],
    ['garbage', ''],
  ])('%p → %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});
