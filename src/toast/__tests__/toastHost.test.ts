/*
 * Checks how toasts are handed over from the time before the layer is drawn: a show asks for the
 * layer and waits, and attaching a drawn layer passes the waiting toast on. `getToastHost` is
 * called anew for each step, as the app's `showToast` and `hideToast` do.
 */
import type { ToastShowParams } from '@/toast/toastHost';

/** A fresh module each time: whether the layer is wanted or drawn is kept for the app's whole run. */
function freshHost() {
  // The `!` is needed because the compiler can't see that `isolateModules` runs its callback
  // before returning.
  let host!: typeof import('@/toast/toastHost');
  jest.isolateModules(() => {
    host = jest.requireActual('@/toast/toastHost');
  });
  return host;
}

/**
 * Just enough to tell one toast from another; the cast covers the fields left out.
 */
const params = (text: string) => ({ type: 'BASE', props: { text } }) as unknown as ToastShowParams;

test('a toast before the layer is drawn asks for the layer and shows once it is there; only the last waits', () => {
  const host = freshHost();
  const wanted = jest.fn();
  host.onToastLayerWanted(wanted);
  expect(host.isToastLayerWanted()).toBe(false);

  host.getToastHost().show(params('first'));
  host.getToastHost().show(params('second'));
  expect(wanted).toHaveBeenCalledTimes(1);
  expect(host.isToastLayerWanted()).toBe(true);

  const drawn = { show: jest.fn(), hide: jest.fn() };
  host.attachDrawnToasts(drawn);
  // One call in the list: the second toast replaced the first while waiting.
  expect(drawn.show.mock.calls).toEqual([[params('second')]]);
  host.getToastHost().hide();
  expect(drawn.hide).toHaveBeenCalledTimes(1);
});

test('a hide before the layer is drawn drops the waiting toast', () => {
  const host = freshHost();
  host.getToastHost().show(params('gone'));
  host.getToastHost().hide();

  const drawn = { show: jest.fn(), hide: jest.fn() };
  host.attachDrawnToasts(drawn);
  expect(drawn.show).not.toHaveBeenCalled();
});
