import { createSheetCloser } from '@/ui/sheetCloser';

function setUp() {
  const calls: string[] = [];
  const closer = createSheetCloser({
    dismiss: () => calls.push('dismiss'),
    onClosing: () => calls.push('closing'),
  });
  return { closer, calls };
}

describe('sheet closer', () => {
  test('a close asked for during the opening is repeated once the sheet settles open', () => {
    const { closer, calls } = setUp();
    expect(closer.present()).toBe(true);
    closer.close();
    expect(closer.isBlocking()).toBe(false);
    expect(closer.settledOpen()).toBe(false);
    expect(calls).toEqual(['closing', 'dismiss', 'dismiss']);
    expect(closer.closed()).toBe(false);
  });

  test('an undisturbed opening reports the sheet open and blocks taps until a close begins', () => {
    const { closer, calls } = setUp();
    const changes = jest.fn();
    closer.subscribe(changes);
    closer.present();
    expect(closer.settledOpen()).toBe(true);
    expect(closer.isBlocking()).toBe(true);
    // A drag down starts the close; the closing notice comes once however many sources report it.
    closer.closing();
    closer.close();
    expect(closer.isBlocking()).toBe(false);
    expect(calls).toEqual(['closing', 'dismiss']);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  test('an opening asked for while the sheet slides away is made once it has gone', () => {
    const { closer } = setUp();
    closer.present();
    closer.settledOpen();
    closer.close();
    expect(closer.present()).toBe(false);
    expect(closer.isBlocking()).toBe(true);
    expect(closer.closed()).toBe(true);
    expect(closer.settledOpen()).toBe(true);
    closer.close();
    expect(closer.closed()).toBe(false);
    expect(closer.isBlocking()).toBe(false);
  });

  test('an opening asked for after a close the library dropped leaves no reopening behind', () => {
    const { closer } = setUp();
    closer.present();
    closer.close();
    expect(closer.present()).toBe(false);
    // The dropped close: the sheet settles open after all.
    expect(closer.settledOpen()).toBe(true);
    closer.close();
    expect(closer.closed()).toBe(false);
  });

  test('closing a sheet that is not on screen announces nothing', () => {
    const { closer, calls } = setUp();
    closer.close();
    closer.closing();
    expect(calls).toEqual(['dismiss']);
    expect(closer.isBlocking()).toBe(false);
  });
});
