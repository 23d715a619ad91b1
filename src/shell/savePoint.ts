/**
 * A save point: what the app does to put the state it holds now on the device at once, instead
 * of with the next deferred write. The composition root sets it when it builds the store.
 */
let savePoint: () => Promise<void> = () => Promise.resolve();

export function setSavePoint(keep: () => Promise<void>): void {
  savePoint = keep;
}

/** Puts the state as it is now on the device; a failed write is reported by the storage itself. */
export function keepOnDevice(): Promise<void> {
  return savePoint().catch(() => undefined);
}
