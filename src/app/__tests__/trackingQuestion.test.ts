import type { createFakeCrash } from '@/platform/crash/fake';
import type { FakeTrackingPermission } from '@/platform/trackingPermission/fake';

type Fakes = {
  askTrackingOnce: () => Promise<void>;
  permission: FakeTrackingPermission;
  crash: ReturnType<typeof createFakeCrash>;
};

/** A fresh run of the app: the question module and its services, the permission as the device has it. */
function load(permission: Partial<FakeTrackingPermission> = {}): Fakes {
  let fakes!: Fakes;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per run needs require */
    const fake = require('@/platform/trackingPermission/fake').createFakeTrackingPermission();
    Object.assign(fake, permission);
    jest.doMock('@/platform/trackingPermission', () => ({ trackingPermission: fake }));
    jest.doMock('@/platform/crash', () => ({
      crash: require('@/platform/crash/fake').createFakeCrash(),
    }));
    fakes = {
      askTrackingOnce: require('@/app/trackingQuestion').askTrackingOnce,
      permission: fake,
      crash: require('@/platform/crash').crash,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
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
