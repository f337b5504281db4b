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
  test.each([
    // Handed to the library before it has drawn the sheet, the close would keep it from ever drawing it.
    ['before the library has drawn the sheet', false, ['closing', 'dismiss']],
    ['once the library has drawn it', true, ['closing', 'dismiss', 'dismiss']],
  ])('a close asked for %s is carried out once the sheet settles open', (_moment, appeared, expected) => {
    const { closer, calls } = setUp();
    expect(closer.present()).toBe(true);
    if (appeared) closer.drawn();
    closer.close();
    expect(closer.isBlocking()).toBe(false);
    expect(closer.settledOpen()).toBe(false);
    expect(calls).toEqual(expected);
    expect(closer.closed()).toBe(false);
  });

  test('an undisturbed opening reports the sheet open and blocks taps until a close begins', () => {
    const { closer, calls } = setUp();
    const changes = jest.fn();
    closer.subscribe(changes);
    closer.present();
    // Listeners hear of the opening at once, before the library has drawn anything.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(closer.settledOpen()).toBe(true);
    expect(closer.isBlocking()).toBe(true);
    // A drag down starts the close; the closing notice comes once however many sources report it.
    closer.closing();
    closer.close();
    expect(closer.isBlocking()).toBe(false);
    expect(calls).toEqual(['closing', 'dismiss']);
    expect(changes).toHaveBeenCalledTimes(2);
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

  test('a close while the library draws the reopened sheet anew waits for it to appear', () => {
    const { closer, calls } = setUp();
    closer.present();
    closer.settledOpen();
    closer.close();
    closer.present();
    expect(closer.closed()).toBe(true);
    calls.length = 0;
    // The tap beside the sheet, before the library has drawn it again.
    closer.close();
    expect(closer.isBlocking()).toBe(false);
    expect(calls).toEqual(['closing']);
    closer.drawn();
    expect(closer.settledOpen()).toBe(false);
    expect(calls).toEqual(['closing', 'dismiss']);
    expect(closer.closed()).toBe(false);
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

  test('closing a sheet that is not on screen, or no longer, leaves the library alone', () => {
    const { closer, calls } = setUp();
    closer.close();
    closer.closing();
    expect(calls).toEqual([]);
    closer.present();
    closer.settledOpen();
    closer.close();
    closer.closed();
    calls.length = 0;
    // A menu action that finishes after the user has closed the menu.
    closer.close();
    expect(calls).toEqual([]);
    expect(closer.isBlocking()).toBe(false);
  });
});
