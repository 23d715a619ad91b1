import { createMemoryStore } from '../test/memoryKeyValueStore';
import {
  setAssets,
  setEmployees,
  setFacilities,
  setUserList,
} from '../src/dashboard/resourcesSlice';
import { setUser } from '../src/shell/authSlice';
import { createSliceStorage } from '../src/shell/persistStorage';
import {
  setCurrentBehavioralObservation,
  updateCurrentBehavioralObservation,
} from '../src/behavioral-observations';
import { mergeServerList, type RecordRow } from '../src/shell';
import { makeStore } from '../src/app/store';
import { median, report } from './measure';
import { largeReferenceData } from './referenceData';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

async function started(kv = createMemoryStore()) {
  const made = makeStore(kv);
  await new Promise<void>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && resolve();
    made.persistor.subscribe(check);
    check();
  });
  return { ...made, kv };
}

async function storeWith(referenceData: boolean) {
  const app = await started();
  app.store.dispatch(setUser({ id: 1, current_token: 't' }));
  if (referenceData) {
    const data = largeReferenceData();
    app.store.dispatch(setEmployees(data.employees));
    app.store.dispatch(setUserList(data.users));
    app.store.dispatch(setAssets(data.assets));
    app.store.dispatch(setFacilities(data.facilities));
  }
  app.store.dispatch(setCurrentBehavioralObservation({ id: 1, comment: '' }));
  await app.persistor.flush();
  return app;
}

it('restore of the saved state against JSON.parse of the same text', async () => {
  const { kv } = await storeWith(true);
  const texts = [...kv.items.values()];
  const bytes = texts.reduce((sum, text) => sum + text.length, 0);
  const floor = await median(() => texts.map((text) => JSON.parse(text)));
  const restore = await median(() => createSliceStorage(kv).getItem('persist:root'));
  const fullStart = await median(() => started(kv), 7, 2);
  report('Restore of the saved state', {
    'saved text (MB)': bytes / 1e6,
    'JSON.parse of the same text, the floor (ms)': floor,
    'reading and parsing the saved entry (ms)': restore,
    'ratio read / floor': restore / floor,
    'store built until the restore has ended (ms)': fullStart,
    'ratio restore / floor (goal <= 1.5)': fullStart / floor,
  });
});

it('persisting one edit of a current record, with and without reference data', async () => {
  const measureEdit = async (referenceData: boolean) => {
    const { store, persistor } = await storeWith(referenceData);
    let n = 0;
    return median(
      async () => {
        n += 1;
        store.dispatch(updateCurrentBehavioralObservation({ id: 1, comment: `typed ${n}` }));
        await persistor.flush();
      },
      31,
      5,
    );
  };
  const withData = await measureEdit(true);
  const empty = await measureEdit(false);
  report('Persisting one edit', {
    'with 10 MB of reference data (ms)': withData,
    'with empty reference data (ms)': empty,
    'ratio (goal <= 1.5)': withData / empty,
  });
});

it('merge of 10,000 server rows into a list with 1,000 local rows', async () => {
  const local: RecordRow[] = Array.from({ length: 1000 }, (_, i) => ({
    id: i * 10,
    name: `local ${i}`,
    is_synced: false,
  }));
  const server: RecordRow[] = Array.from({ length: 10000 }, (_, i) => ({
    id: i,
    name: `server ${i}`,
    status: 'open',
    created_at: '2026-01-01',
  }));
  const copy = await median(() => server.map((row) => ({ ...row })), 21, 5);
  const merge = await median(() => mergeServerList(local, server), 21, 5);
  report('Merge of a server list', {
    'plain copy of the rows (ms)': copy,
    'merge (ms)': merge,
    'ratio merge / copy (goal <= 3)': merge / copy,
  });
});
