import type { FakeTrackingPermission } from '@/platform/trackingPermission/fake';
import { fakes as installed } from '@/testing/platformFakes';

type Fakes = {
  askTrackingOnce: () => Promise<void>;
  permission: FakeTrackingPermission;
  crash: typeof installed.crash;
};

/** A fresh run of the app: the question module and its services, the permission as the device has it. */
function load(permission: Partial<FakeTrackingPermission> = {}): Fakes {
  let fakes!: Fakes;
  jest.isolateModules(() => {
    // Fresh fakes for this run, as the app modules loaded next get them.
    const fake = Object.assign(installed.trackingPermission, permission);
    fakes = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per run needs require
      askTrackingOnce: require('@/app/trackingQuestion').askTrackingOnce,
      permission: fake,
      crash: installed.crash,
    };
  });
  return fakes;
}

test('an unanswered question is put once per run, however often the tabs are shown', async () => {
  const { askTrackingOnce, permission } = load();
  await Promise.all([askTrackingOnce(), askTrackingOnce()]);
  await askTrackingOnce();
  expect(permission.asked).toBe(1);
});

test('nothing is asked where the question was answered or does not exist (Android, web)', async () => {
  const { askTrackingOnce, permission } = load({ unanswered: false });
  await askTrackingOnce();
  expect(permission.asked).toBe(0);
});

test('a question that fails is reported and ends there', async () => {
  const failure = new Error('ATTrackingManager unavailable');
  const { askTrackingOnce, permission, crash } = load({
    ask: () => Promise.reject(failure),
  });
  await expect(askTrackingOnce()).resolves.toBeUndefined();
  await askTrackingOnce();
  expect(crash.reports).toEqual([{ error: failure, context: { operation: 'trackingPermission.ask' } }]);
  expect(permission.unanswered).toBe(true);
});
