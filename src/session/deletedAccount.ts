import { TokenStorage } from './TokenStorage';

// The access token in use when the server confirmed the account's deletion. Calls still carrying it (the
// removal's clean-up, timers that were already running) meet a 401 that no renewal can mend.
let deletedAccountToken: string | null = null;

export async function rememberDeletedAccount(): Promise<void> {
  deletedAccountToken = await TokenStorage.getItem('access_token');
}

export function isDeletedAccountToken(token: string | null): boolean {
  return token !== null && token === deletedAccountToken;
}
