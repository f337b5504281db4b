/*
 * Checks how the persisted sign-in store starts from whatever storage holds, and what it writes
 * back. Both tests go through launchWith, which seeds storage, loads the store module afresh and
 * waits for hydration, so the assertions see the restored state rather than the initial one.
 */
import { fakes } from '@/testing/platformFakes';

type Fake = typeof fakes.asyncStorage;
/**
 * Spelled out apart from STATE_STORAGE_KEY, so a changed key fails the restore case: documents
 * saved under the old name would no longer be found.
 */
const KEY = 'tolvanu-persist-storage';

/** Loads a fresh store over storage holding `stored`, as a new launch would. */
async function launchWith(stored: string | null) {
  let module!: typeof import('@/app/stores/StateStorageStore');
  let storage!: Fake;
  jest.isolateModules(() => {
    // This launch's own storage, the one the store loaded next is given.
    storage = fakes.asyncStorage;
    // Seeding has to come before the store is required, because persist starts reading storage as
    // soon as the store is created.
    if (stored !== null) void storage.setItem(KEY, stored);
    module = jest.requireActual('@/app/stores/StateStorageStore');
  });
  await module.whenStateStorageHydrated();
  return { store: module.useStateStorageStore, storage };
}

const user = { _id: 'u1', email: 'a@b.c' };

describe('persisted signed-in state', () => {
  test('a stored document is restored and every change is written back, only the persisted fields', async () => {
    const { store, storage } = await launchWith(
      JSON.stringify({ state: { isAuthenticated: true, userInfo: user }, version: 0 }),
    );
    expect(store.getState()).toMatchObject({ isAuthenticated: true, userInfo: user });

    store.getState().setIsAuthenticated(false);
    // The setter does not hand back the promise of the write it starts, so the test yields a
    // microtask turn before reading storage.
    await Promise.resolve();
    expect(JSON.parse((await storage.getItem(KEY)) as string)).toEqual({
      state: { isAuthenticated: false, userInfo: user },
      version: 0,
    });
  });

  test.each([
    ['text that is not JSON', '{"state":{"isAuthenticated":tru'],
    ['JSON of another shape', '[1,2]'],
    ['a flag of the wrong type', JSON.stringify({ state: { isAuthenticated: 'yes', userInfo: null } })],
    ['a user record that is text', JSON.stringify({ state: { isAuthenticated: true, userInfo: 'u1' } })],
  ])('%s: a clean signed-out start and the broken document is dropped', async (_case, stored) => {
    const { store, storage } = await launchWith(stored);
    expect(store.getState()).toMatchObject({ isAuthenticated: false, userInfo: null });
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });
});
