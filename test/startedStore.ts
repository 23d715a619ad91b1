import { makeStore } from '../src/app/store';
import { createMemoryStore } from './memoryKeyValueStore';

/** A store over `kv`, once it has taken in what `kv` holds (an app start). */
export async function startedStore(kv = createMemoryStore()) {
  const { store, persistor } = makeStore(kv);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor, kv };
}
