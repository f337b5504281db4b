/*
 * Runs the alert permission store through a table of push permissions and requested open states.
 * Each row puts a fake sheet into the store's ref and a channel into its state, awaits the open or
 * close call, then counts what reached the sheet and analytics. A last test checks that the ref
 * can be used with no sheet in it.
 */
import { trackEvent } from '@/analytics';
import type { PushPermission } from '@/platform/push/types';
import { useAlertPermissionModalStore } from '@/stores/AlertPermissionModalStore';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));

const fakePush = fakes.push;
const channel = { channel_id: 'UC1', name: 'One', thumbnail: '1.png' };

test.each`
  permission          | open     | presented | dismissed | infoAfter
  ${'not-determined'} | ${true}  | ${1}      | ${0}      | ${channel}
  ${'not-determined'} | ${false} | ${0}      | ${1}      | ${null}
  ${'denied'}         | ${true}  | ${0}      | ${0}      | ${channel}
  ${'denied'}         | ${false} | ${0}      | ${1}      | ${null}
  ${'granted'}        | ${false} | ${0}      | ${1}      | ${null}
`(
  'with permission $permission, open=$open presents $presented and dismisses $dismissed times',
  async ({ permission, open, presented, dismissed, infoAfter }) => {
    // The analytics mock is shared by the rows: without this, the event sent in the first row
    // would still count in the second, which expects none.
    jest.clearAllMocks();
    fakePush.setPermission(permission as PushPermission);
    const sheet = { present: jest.fn(), dismiss: jest.fn() };
    const store = useAlertPermissionModalStore.getState();
    store.alertPermissionModalRef.current = sheet;
    store.setSubscribedChannelInfo(channel);

    await store.setAlertPermissionModalOpen(open);

    expect(sheet.present).toHaveBeenCalledTimes(presented);
    expect(sheet.dismiss).toHaveBeenCalledTimes(dismissed);
    // The state is read anew because `store` was taken before the channel was set.
    expect(useAlertPermissionModalStore.getState().subscribedChannelInfo).toEqual(infoAfter);
    expect(trackEvent).toHaveBeenCalledTimes(presented);
    if (presented) expect(trackEvent).toHaveBeenCalledWith('main_view_setNotificationModal');
  },
);

test('a handle without a mounted sheet ignores open and close', () => {
  const ref = useAlertPermissionModalStore.getState().alertPermissionModalRef;
  ref.current = null;
  expect(() => {
    ref.present();
    ref.dismiss();
  }).not.toThrow();
});
