import { makeStore } from '../src/app/store';
import { writeWaitingNow } from '../src/shell';
import { createMemoryStore } from './memoryKeyValueStore';
import { writeBeforeFileEnds } from './storeWrites';

/**
 * A fresh store over memory, as the app builds it. What it still has to write when the test file
 * ends is written then, as going to the background would (see `writeWaitingStores`).
 */
export function makeTestStore(kv = createMemoryStore()) {
  const made = makeStore(kv);
  writeBeforeFileEnds(() => {
    const written = made.persistor.flush();
    writeWaitingNow();
    return written;
  });
  return made;
}
