import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './persistStorage';

const STORE_ID = 'app-state';
const KEY_NAME = 'app-state-encryption-key';

function newKey(): string {
  // 24 random bytes as 32 base64 characters: the length an AES-256 key takes.
  const bytes = getRandomBytes(24);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The encrypted key-value store of the saved state. Its key is made once from the platform's
 * secure random source and kept in the secure credential store; a lost key means the old data
 * cannot be read, so it is wiped and a fresh store starts.
 */
function openStore(): KeyValueStore {
  let key: string | null = null;
  try {
    key = SecureStore.getItem(KEY_NAME);
  } catch {
    console.warn('The key of the saved state could not be read; starting a new store.');
  }
  if (key) return createMMKV({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });

  const fresh = newKey();
  try {
    SecureStore.setItem(KEY_NAME, fresh);
  } catch {
    // The state still works for this run; at the next start it is found unreadable and dropped.
    console.warn('The key of the saved state could not be kept.');
  }
  const store = createMMKV({ id: STORE_ID, encryptionKey: fresh, encryptionType: 'AES-256' });
  store.clearAll();
  return store;
}

export const keyValueStore: KeyValueStore = openStore();
