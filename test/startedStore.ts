import { keepOnDevice } from '../src/shell';
import { createMemoryStore } from './memoryKeyValueStore';
import { makeTestStore } from './testStore';

/** A store over `kv`, once it has taken in what `kv` holds (an app start). */
export async function startedStore(kv = createMemoryStore()) {
  const { store, persistor } = makeTestStore(kv);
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

/**
 * The app stops with its waiting writes made, as going to the background makes them, and starts
 * again from a copy of what was then on the device (the stopped app can write no more into it).
 */
export async function restartedFrom(kv: ReturnType<typeof createMemoryStore>) {
  await keepOnDevice();
  return startedStore(createMemoryStore(Object.fromEntries(kv.items)));
}
