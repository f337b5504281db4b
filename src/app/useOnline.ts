import { useSyncExternalStore } from 'react';

import { device } from '@/platform/device';

const subscribe = (onChange: () => void) => device.onOnlineChange(onChange);

/** Whether the device has a network, following it as it changes. */
export const useOnline = (): boolean => useSyncExternalStore(subscribe, device.isOnline, device.isOnline);
