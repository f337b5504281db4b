import { device } from '@/platform/device';

const windowSize = device.windowSize();

/** Window size at start, in points; fixed for the life of the process. */
export const DEVICE_WIDTH = windowSize.width;
export const DEVICE_HEIGHT = windowSize.height;

/** Height of the tab bar and of the bars and square buttons sized like it. */
export const TAB_HEIGHT = 58;

/** "ko" for a Korean device locale, otherwise "en". Read anew at each call. */
export function getDeviceLocale(): 'ko' | 'en' {
  return device.localeIdentifier().slice(0, 2) === 'ko' ? 'ko' : 'en';
}
