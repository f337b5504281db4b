import { debugLog } from '@/app/debugLog';
import { crash } from '@/platform/crash';
import { trackingPermission } from '@/platform/trackingPermission';

let asked = false;

/**
 * The system's tracking question, put once per run when the signed-in app first shows its tabs (never over
 * the sign-in screen) and only while it is unanswered. Attribution, started at launch, holds its first report
 * up to 10 s for the answer.
 */
export async function askTrackingOnce(): Promise<void> {
  if (asked) return;
  asked = true;
  try {
    if (!(await trackingPermission.isUnanswered())) return;
    debugLog('[tracking] answer:', await trackingPermission.ask());
  } catch (error) {
    crash.captureException(error, { operation: 'trackingPermission.ask' });
  }
}
