import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './persistStorage';

// The browser build keeps its state in MMKV's web storage, which has no encryption.
export const keyValueStore: KeyValueStore = createMMKV({ id: 'app-state' });
