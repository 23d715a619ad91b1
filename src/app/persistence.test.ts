import type { UnknownAction } from '@reduxjs/toolkit';
import { Alert } from 'react-native';

import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { startedStore as started } from '../../test/startedStore';
import { actionsKind, setCurrentAction, setDraftActions, updateActionList } from '../actions';
import {
  setDraftBehavioralObservations,
  storeSavedBehavioralObservation,
  updateCurrentBehavioralObservation,
} from '../behavioral-observations';
import { setResources, setSeverities } from '../dashboard/resourcesSlice';
import { dvirsKind, setCurrentDvir, setDraftDvirs, setDvirs } from '../inspection-reports';
import {
  createSliceStorage,
  keepOnDevice,
  setLoading,
  setUser,
  type RecordRow,
  type RecordSliceFields,
} from '../shell';
import { workPermitsKind } from '../work-permits/kind';
import {
  setCurrentWorkPermit,
  setDraftWorkPermits,
  setWorkPermits,
  type WorkPermitRecord,
} from '../work-permits/workPermitsSlice';
import { sessionPlan } from './session';

const USER = { id: 4, current_token: 'token-1', first_name: 'Ann' };

type RowsAction = (rows: RecordRow[]) => UnknownAction;
type KindActions = {
  setList: RowsAction;
  setCurrent: (row: RecordRow | null) => UnknownAction;
  setDrafts: RowsAction;
};

/**
 * The kinds of which only the drafts are saved, with their fields and setters, and whether their
 * list is merged (its rows not marked synced are the device's own, with files still to go).
 */
const DRAFTS_ONLY: [
  'actions' | 'dvirs' | 'workPermits',
  RecordSliceFields<string, string, string>,
  KindActions,
  boolean,
][] = [
  [
    'actions',
    actionsKind.fields,
    { setList: updateActionList, setCurrent: setCurrentAction, setDrafts: setDraftActions },
    true,
  ],
  [
    'dvirs',
    dvirsKind.fields,
    { setList: setDvirs, setCurrent: setCurrentDvir, setDrafts: setDraftDvirs },
    false,
  ],
  [
    'workPermits',
    workPermitsKind.fields,
    {
      setList: (rows) => setWorkPermits(rows as WorkPermitRecord[]),
      setCurrent: (row) => setCurrentWorkPermit(row as WorkPermitRecord),
      setDrafts: (rows) => setDraftWorkPermits(rows as WorkPermitRecord[]),
    },
    false,
  ],
];

describe('saved state', () => {
  it('a restart brings back the saved slices and only those', async () => {
    const first = await started();
    first.store.dispatch(setUser(USER));
    first.store.dispatch(setDraftBehavioralObservations([{ draft_id: 1, comment: 'kept' }]));
    first.store.dispatch(setLoading({ loading: true, loaderText: 'Saving' }));
    await first.persistor.flush();

    const second = await started(first.kv);
    const state = second.store.getState();
    expect(state.auth.user).toEqual(USER);
    expect(state.behavioralObservations.draftBehavioralObservations).toEqual([
      { draft_id: 1, comment: 'kept' },
    ]);
    expect(state.app.loader).toBeNull();
  });

  it.each(DRAFTS_ONLY)(
    '%s: the drafts come back, the server rows and the open record do not',
    async (key, { list, current, drafts }, actions, merged) => {
      const first = await started();
      const ownRow = { id: 8, is_synced: false, notes: 'a file still to go' };
      first.store.dispatch(actions.setList([{ id: 7, is_synced: true }, ownRow]));
      first.store.dispatch(actions.setCurrent({ id: 7, notes: 'open' }));
      first.store.dispatch(actions.setDrafts([{ draft_id: 1, notes: 'offline' }]));
      await first.persistor.flush();
      const entries = [...first.kv.items.keys()].filter((name) => name.includes(`/${key}/`));
      expect(entries.sort()).toEqual(
        [
          `persist:root/${key}/${drafts}`,
          ...(merged ? [`persist:root/${key}/${list}`] : []),
        ].sort(),
      );

      const slice = (await started(first.kv)).store.getState()[key] as Record<string, unknown>;
      expect(slice[drafts]).toEqual([{ draft_id: 1, notes: 'offline' }]);
      expect(slice[list]).toEqual(merged ? [ownRow] : []);
      expect(slice[current]).toBeNull();
    },
  );

  it('a saved state written before drafts of every kind were kept restores those drafts empty', async () => {
    const kv = createMemoryStore({
      'persist:root': JSON.stringify({
        version: 2,
        slices: { auth: ['user'], behavioralObservations: ['draftBehavioralObservations'] },
      }),
      'persist:root/auth/user': JSON.stringify(USER),
      'persist:root/behavioralObservations/draftBehavioralObservations': '[{"draft_id":1}]',
    });
    const fresh = (await started()).store.getState();
    const state = (await started(kv)).store.getState();
    expect(state.auth.user).toEqual(USER);
    expect(state.behavioralObservations.draftBehavioralObservations).toEqual([{ draft_id: 1 }]);
    for (const [key] of DRAFTS_ONLY) expect(state[key]).toEqual(fresh[key]);
  });

  it('a restart counts the kept drafts among the records sign-out would lose', async () => {
    const first = await started();
    for (const [, , actions] of DRAFTS_ONLY) {
      first.store.dispatch(actions.setDrafts([{ draft_id: 1 }, { draft_id: 2 }]));
    }
    await first.persistor.flush();
    const second = await started(first.kv);
    expect(sessionPlan.countUnsent(second.store.getState())).toBe(6);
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
    const report = jest.fn();
    const storage = createSliceStorage(kv, { report });
    await expect(storage.setItem('persist:root', { auth: { user: null } })).rejects.toThrow(
      'Saving the state failed: disk full',
    );
    expect(report).toHaveBeenCalledWith('Saving the state failed: disk full');
  });
});

describe('a device whose storage is full', () => {
  const NOT_SAVED = [
    'Not Saved on This Device',
    'The latest changes could not be saved on this device: its storage is full. They are kept while the app stays open. Send or delete some drafts, or free some space, before the app is closed.',
  ];
  // An inspection report carries its photos as base64 text.
  const photoDraft = (draft_id: number) => ({
    draft_id,
    documents: [{ field: 'dvir_fuel', document: 'A'.repeat(2_000) }],
  });
  const used = (kv: ReturnType<typeof createMemoryStore>) =>
    [...kv.items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);

  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('says so once per run of failed writes, keeps the draft in memory, and writes it once there is room', async () => {
    const { store, persistor, kv } = await started();
    store.dispatch(setUser(USER));
    await persistor.flush();
    kv.capacity = used(kv) + 1_000;

    store.dispatch(setDraftDvirs([photoDraft(1)]));
    await persistor.flush();
    // Each change while the storage stays full fails again, and says nothing more.
    store.dispatch(setDraftActions([{ draft_id: 1, notes: 'typed' }]));
    await persistor.flush();
    store.dispatch(setDraftActions([{ draft_id: 1, notes: 'typed more' }]));
    await persistor.flush();
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([NOT_SAVED]);
    expect(store.getState().dvirs.draftDvirs).toEqual([photoDraft(1)]);
    // What fits is still written: the report's entry alone did not.
    const restarted = (await started(kv)).store.getState();
    expect(restarted.actions.draftActions).toEqual([{ draft_id: 1, notes: 'typed more' }]);
    expect(restarted.dvirs.draftDvirs).toEqual([]);

    // Room again: the next write carries the report, and a later failure is a new run.
    kv.capacity = Infinity;
    store.dispatch(setSeverities(['Minor']));
    await persistor.flush();
    expect((await started(kv)).store.getState().dvirs.draftDvirs).toEqual([photoDraft(1)]);
    kv.capacity = used(kv);
    store.dispatch(setDraftDvirs([photoDraft(1), photoDraft(2)]));
    await persistor.flush();
    expect(alert).toHaveBeenCalledTimes(2);
    expect((await started(kv)).store.getState().dvirs.draftDvirs).toEqual([photoDraft(1)]);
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
