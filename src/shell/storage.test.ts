import * as SecureStore from 'expo-secure-store';

type FakeStore = { clearAll: jest.Mock };
const opened: { options: Record<string, unknown>; store: FakeStore }[] = [];

jest.mock('react-native-mmkv', () => ({
  createMMKV: (options: Record<string, unknown>) => {
    const store = { clearAll: jest.fn() };
    opened.push({ options, store });
    return store;
  },
}));

const KEY_NAME = 'app-state-encryption-key';

function start() {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh start of the module
    require('./storage');
  });
  return opened[opened.length - 1];
}

describe('encrypted saved-state store', () => {
  beforeEach(() => {
    opened.length = 0;
    SecureStore.deleteItemAsync(KEY_NAME);
  });

  it('makes a random key at first start, keeps it in the secure store and reuses it', () => {
    const first = start();
    const key = SecureStore.getItem(KEY_NAME);
    expect(key).toMatch(/^[A-Za-z0-9+/]{32}$/);
    expect(first.options).toEqual(
      expect.objectContaining({ encryptionKey: key, encryptionType: 'AES-256' }),
    );
    // Data written under a key that is gone cannot be read: a new key starts an empty store.
    expect(first.store.clearAll).toHaveBeenCalled();

    const second = start();
    expect(second.options.encryptionKey).toBe(key);
    expect(second.store.clearAll).not.toHaveBeenCalled();
  });

  it('gives every install its own key', () => {
    start();
    const one = SecureStore.getItem(KEY_NAME);
    SecureStore.deleteItemAsync(KEY_NAME);
    start();
    expect(SecureStore.getItem(KEY_NAME)).not.toBe(one);
  });
});
