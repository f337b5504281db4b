import { TokenStorage } from './TokenStorage';

// The access token in use when the server confirmed the account's deletion. Calls still carrying it (the
// device-token timer, screens not yet closed) would only meet a 401 that no renewal can mend.
let deletedAccountToken: string | null = null;

// The deletion call while it runs: other calls wait for its answer rather than race it with a token the
// server is revoking.
let running: { call: object; settled: Promise<unknown> } | null = null;

/**
 * Sends the account's deletion through `send`; on success its token is remembered as the deleted one before
 * any call that waited meanwhile goes on.
 */
export async function deletingAccount<Call extends object>(
  call: Call,
  send: (call: Call) => Promise<boolean>,
): Promise<boolean> {
  const deletion = (async () => {
    const deleted = await send(call);
    if (deleted) deletedAccountToken = await TokenStorage.getItem('access_token');
    return deleted;
  })();
  const current = { call, settled: deletion.catch(() => undefined) };
  running = current;
  try {
    return await deletion;
  } finally {
    if (running === current) running = null;
  }
}

/** Whether a deletion other than `call` itself is running. */
export function isAccountDeletionRunning(call: object): boolean {
  return running !== null && running.call !== call;
}

/** Resolves once no deletion other than `call` itself is running. */
export async function untilAccountDeletionSettled(call: object): Promise<void> {
  while (running && running.call !== call) await running.settled;
}

// Set while a caller sends calls for the deleted account on purpose, knowing they meet a 401.
let sendingForDeletedAccount = 0;

/** Runs `calls` with the deleted account's token let through; their 401 answers still start no renewal. */
export async function withDeletedAccountCalls<T>(calls: () => Promise<T>): Promise<T> {
  sendingForDeletedAccount += 1;
  try {
    return await calls();
  } finally {
    sendingForDeletedAccount -= 1;
  }
}

export function isDeletedAccountToken(token: string | null): boolean {
  return token !== null && token === deletedAccountToken;
}

/** Whether a call carrying `token` should be held back: the account it belongs to is gone. */
export function isHeldBack(token: string | null): boolean {
  return sendingForDeletedAccount === 0 && isDeletedAccountToken(token);
}
