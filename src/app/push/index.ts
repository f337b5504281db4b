import type { SignedInService } from '@/app/signedInServices';
import { attachPushNotification } from './attachPushNotification';
import { startSummaryRenewal } from './summaryRenewal';
import { updateDeviceToken } from './updateDeviceToken';

export { summarySuccessNotificationHandler } from './attachPushNotification';

/** In the order the signed-in root starts them. */
export const pushServices: SignedInService[] = [
  attachPushNotification,
  updateDeviceToken,
  startSummaryRenewal,
];
