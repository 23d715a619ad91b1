import { setUser } from '../src/shell';
import type { ServerCore } from './server/core';
import { createMemoryStore } from './memoryKeyValueStore';
import { makeTestStore } from './testStore';

/**
 * A fresh store signed in as one of the fake server's seed users, the way the login screen
 * leaves it: the whole sign-in reply with a token the server knows.
 */
export function makeSignedInStore(server: ServerCore, userId = 1, kv = createMemoryStore()) {
  const { store, persistor } = makeTestStore(kv);
  const accessToken = server.signIn(userId);
  const account = server.db.accounts.find((candidate) => candidate.user.id === userId);
  if (!account) throw new Error(`no seed user ${userId}`);
  store.dispatch(setUser({ ...account.user, current_token: accessToken }));
  return { store, persistor, accessToken, kv };
}
