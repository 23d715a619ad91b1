// Nothing of the app is imported here: the set-up that ends each test file loads this before
// the file's own mocks are in place.

/**
 * What makes the waiting writes of each store the kits made, now. A store writes a moment after
 * its state changes; a test file whose last test ends sooner would leave that write to run after
 * the file's environment is gone, where it can only fail ("Cannot log after tests are done").
 */
const storesWithWrites = new Set<() => Promise<unknown>>();

export function writeBeforeFileEnds(writeNow: () => Promise<unknown>): void {
  storesWithWrites.add(writeNow);
}

/** Makes the waiting writes of every store made so far; a failed write is the storage's to tell. */
export async function writeWaitingStores(): Promise<void> {
  const writes = [...storesWithWrites];
  storesWithWrites.clear();
  await Promise.allSettled(writes.map((writeNow) => writeNow()));
}
