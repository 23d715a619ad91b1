import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { startedStore as started } from '../../test/startedStore';
import { setDraftActions } from '../actions';
import {
  setDraftBehavioralObservations,
  storeSavedBehavioralObservation,
  updateCurrentBehavioralObservation,
} from '../behavioral-observations';
import { setResources, setSeverities } from '../dashboard/resourcesSlice';
import { setDraftDvirs } from '../inspection-reports';
import { createSliceStorage, keepOnDevice, setLoading, setUser } from '../shell';
import { setDraftWorkPermits } from '../work-permits/workPermitsSlice';

const USER = { id: 4, current_token: 'token-1', first_name: 'Ann' };

describe('saved state', () => {
  it('a restart brings back the saved slices and only those', async () => {
    const first = await started();
    first.store.dispatch(setUser(USER));
    first.store.dispatch(setDraftBehavioralObservations([{ draft_id: 1, comment: 'kept' }]));
    first.store.dispatch(setDraftActions([{ draft_id: 1 }]));
    first.store.dispatch(setDraftDvirs([{ draft_id: 1 }]));
    first.store.dispatch(setDraftWorkPermits([{ draft_id: 1 }]));
    first.store.dispatch(setLoading({ loading: true, loaderText: 'Saving' }));
    await first.persistor.flush();

    const second = await started(first.kv);
    const state = second.store.getState();
    expect(state.auth.user).toEqual(USER);
    expect(state.behavioralObservations.draftBehavioralObservations).toEqual([
      { draft_id: 1, comment: 'kept' },
    ]);
    expect(state.actions.draftActions).toEqual([]);
    expect(state.dvirs.draftDvirs).toEqual([]);
    expect(state.workPermits.draftWorkPermits).toEqual([]);
    expect(state.app.loader).toBeNull();
  });

  it.each([
    [
      'typing into the current record',
      () => updateCurrentBehavioralObservation({ id: 1, comment: 'typing' }),
      ['persist:root/behavioralObservations/currentBo'],
    ],
    [
      'a download of one reference list',
      () => setSeverities(['Minor', 'Major']),
      ['persist:root/resources/severities'],
    ],
  ])('%s rewrites only the field it changed', async (_case, action, writes) => {
    const { store, persistor, kv } = await started();
    store.dispatch(setResources({ projects: [{ id: 1, name: 'Yard' }], contractor_companies: [] }));
    store.dispatch(setUser(USER));
    await persistor.flush();
    kv.writes.length = 0;

    store.dispatch(action());
    await persistor.flush();
    expect(kv.writes).toEqual(writes);
  });

  it('a restore does not rewrite what it has just read', async () => {
    const first = await started();
    first.store.dispatch(setUser(USER));
    await first.persistor.flush();
    first.kv.writes.length = 0;
    const second = await started(first.kv);
    await second.persistor.flush();
    expect(first.kv.writes).toEqual([]);
  });
});

const AUTH_MANIFEST = '{"version":2,"slices":{"auth":["user"]}}';

describe('an unreadable saved entry', () => {
  const cases: [string, Record<string, string>][] = [
    ['a manifest that is not JSON', { 'persist:root': '{nope' }],
    ['a manifest of another layout', { 'persist:root': '{"version":9}' }],
    [
      'a manifest whose field list is not a list',
      { 'persist:root': AUTH_MANIFEST.replace('["user"]', '"user"') },
    ],
    ['a field that is not JSON', { 'persist:root': AUTH_MANIFEST, 'persist:root/auth/user': 'x{' }],
    ['a field that is missing', { 'persist:root': AUTH_MANIFEST }],
  ];

  it.each(cases)(
    '%s: the app starts signed out and says so without the contents',
    async (_t, items) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const kv = createMemoryStore({ ...items, 'persist:root/resources/employees': '"s3cr3t"' });
      const { store, persistor } = await started(kv);

      expect(store.getState().auth.user).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).not.toMatch(/s3cr3t|nope/);
      // The next write starts a clean entry that a later start can read.
      store.dispatch(setUser(USER));
      await persistor.flush();
      const again = await started(kv);
      expect(again.store.getState().auth.user).toEqual(USER);
      warn.mockRestore();
    },
  );

  it('a failing write is reported to the persistence layer, not thrown at the caller', async () => {
    const kv = createMemoryStore();
    kv.set = () => {
      throw new Error('disk full');
    };
    const storage = createSliceStorage(kv);
    await expect(storage.setItem('persist:root', { auth: { user: null } })).rejects.toThrow(
      'Saving the state failed: disk full',
    );
  });
});

describe('a saved state in the earlier single-entry layout', () => {
  it('is read, not wiped, and stored field by field at the next write', async () => {
    const kv = createMemoryStore();
    const drafts = [{ draft_id: 1, comment: 'from before the update' }];
    kv.set(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify({ user: USER }),
        behavioralObservations: JSON.stringify({
          behavioralObservations: [],
          currentBo: null,
          draftBehavioralObservations: drafts,
        }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );

    const { store, persistor } = await started(kv);
    expect(store.getState().auth.user).toEqual(USER);
    expect(store.getState().behavioralObservations.draftBehavioralObservations).toEqual(drafts);

    store.dispatch(setLoading({ loading: false }));
    await persistor.flush();
    expect(JSON.parse(kv.getString('persist:root') ?? '{}')).toMatchObject({ version: 2 });
    expect(
      JSON.parse(
        kv.getString('persist:root/behavioralObservations/draftBehavioralObservations') ?? 'null',
      ),
    ).toEqual(drafts);

    const again = await started(kv);
    expect(again.store.getState().behavioralObservations.draftBehavioralObservations).toEqual(
      drafts,
    );
  });
});

describe('a save point', () => {
  it('puts a record the server has just accepted on the device at once', async () => {
    const { store, kv } = await started();
    const listEntry = 'persist:root/behavioralObservations/behavioralObservations';
    store.dispatch(setDraftBehavioralObservations([{ draft_id: 1 }]));
    await keepOnDevice();

    store.dispatch(storeSavedBehavioralObservation({ id: 5, draft_id: 1, is_synced: false }));
    // Writes wait for the state to settle; without the save point nothing is written yet.
    expect(JSON.parse(kv.getString(listEntry) ?? '[]')).toEqual([]);

    await keepOnDevice();
    expect(JSON.parse(kv.getString(listEntry) ?? '[]')).toEqual([
      { id: 5, draft_id: 1, is_synced: false },
    ]);
    expect(
      JSON.parse(
        kv.getString('persist:root/behavioralObservations/draftBehavioralObservations') ?? '',
      ),
    ).toEqual([]);
  });
});
