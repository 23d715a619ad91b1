import { AppState, type AppStateStatus } from 'react-native';

import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { createSliceStorage } from './persistStorage';

const KEY = 'persist:root';
const TIMING = { quietMs: 100, maxWaitMs: 300 };
const listen = jest.spyOn(AppState, 'addEventListener');

function stateWith(list: string[]) {
  return { resources: { employees: list, mobileConfiguration: null } };
}

/** What a fresh start of the app would read from the store as it stands. */
function restored(kv: ReturnType<typeof createMemoryStore>) {
  return createSliceStorage(kv, { report: jest.fn() }).getItem(KEY);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting writes', () => {
  it('write once the state has stopped changing, with the latest state', async () => {
    const kv = createMemoryStore();
    const storage = createSliceStorage(kv, { report: jest.fn(), timing: TIMING });
    const first = storage.setItem(KEY, stateWith(['a']));
    jest.advanceTimersByTime(60);
    const second = storage.setItem(KEY, stateWith(['a', 'b']));
    jest.advanceTimersByTime(60);
    expect(kv.writes).toEqual([]);

    jest.advanceTimersByTime(40);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(await restored(kv)).toEqual(stateWith(['a', 'b']));
  });

  it('a state that keeps changing is written at the latest after the longest wait', () => {
    const kv = createMemoryStore();
    const storage = createSliceStorage(kv, { report: jest.fn(), timing: TIMING });
    for (let step = 0; step < 5; step += 1) {
      void storage.setItem(KEY, stateWith([`reply ${step}`]));
      jest.advanceTimersByTime(75);
    }
    // Written at 300 ms with the state of that moment; the fifth change waits again.
    expect(kv.items.get(`${KEY}/resources/employees`)).toBe('["reply 3"]');
  });

  it('until the write, a start reads the state saved before, whole', async () => {
    const kv = createMemoryStore();
    const storage = createSliceStorage(kv, { report: jest.fn(), timing: TIMING });
    void storage.setItem(KEY, stateWith(['saved']));
    storage.flush();
    void storage.setItem(KEY, { ...stateWith(['newer']), auth: { user: null } });
    expect(await restored(kv)).toEqual(stateWith(['saved']));
  });

  it('a failing write rejects every save it carried', async () => {
    const kv = createMemoryStore();
    kv.set = () => {
      throw new Error('disk full');
    };
    const storage = createSliceStorage(kv, { report: jest.fn(), timing: TIMING });
    const saves = [storage.setItem(KEY, stateWith(['a'])), storage.setItem(KEY, stateWith(['b']))];
    jest.advanceTimersByTime(TIMING.quietMs);
    for (const save of saves)
      await expect(save).rejects.toThrow('Saving the state failed: disk full');
  });

  it('removing the entry drops a waiting write, so it cannot bring the state back', async () => {
    const kv = createMemoryStore();
    const storage = createSliceStorage(kv, { report: jest.fn(), timing: TIMING });
    void storage.setItem(KEY, stateWith(['signed in']));
    storage.flush();
    const waiting = storage.setItem(KEY, stateWith(['signed in', 'more']));
    await storage.removeItem(KEY);
    jest.advanceTimersByTime(TIMING.maxWaitMs);
    await expect(waiting).resolves.toBeUndefined();
    expect(kv.items.size).toBe(0);
  });

  it('writes at once when the app leaves the screen', async () => {
    const kv = createMemoryStore();
    const storage = createSliceStorage(kv, { report: jest.fn(), timing: TIMING });
    const save = storage.setItem(KEY, stateWith(['a']));
    const [[, onChange]] = listen.mock.calls as [string, (state: AppStateStatus) => void][];
    onChange('background');
    await expect(save).resolves.toBeUndefined();
    expect(await restored(kv)).toEqual(stateWith(['a']));
  });
});
