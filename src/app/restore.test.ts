import type { UnknownAction } from '@reduxjs/toolkit';

import { startedStore as started } from '../../test/startedStore';
import {
  keepLoadedBehavioralObservation,
  setDraftBehavioralObservations,
  storeSavedBehavioralObservation,
  updateCurrentBehavioralObservation,
} from '../behavioral-observations';
import {
  keepEditedIncident,
  setDraftIncidents,
  storeSavedIncident,
  updateCurrentIncident,
} from '../incidents';
import {
  keepLoadedObservation,
  setDraftObservations,
  storeSavedObservation,
  updateCurrentObservation,
} from '../observations';
import {
  keepLoadedTerminalObservation,
  setDraftTerminalObservations,
  storeSavedTerminalObservation,
  updateCurrentTerminalObservation,
} from '../observations/terminal';
import { countUnsentRecords, keepOnDevice, recordSliceState, type RecordRow } from '../shell';
import { RECORD_KINDS } from './recordKinds';

type Setters = {
  setDrafts: (rows: RecordRow[]) => UnknownAction;
  storeSaved: (row: RecordRow) => UnknownAction;
  updateCurrent: (row: RecordRow | null) => UnknownAction;
};

/** The kinds saved on the device, and whether a changed stored record marks its row. */
const SAVED_KINDS: [string, boolean, Setters][] = [
  [
    'behavioralObservations',
    true,
    {
      setDrafts: setDraftBehavioralObservations,
      storeSaved: storeSavedBehavioralObservation,
      updateCurrent: updateCurrentBehavioralObservation,
    },
  ],
  [
    'obseravtions',
    true,
    {
      setDrafts: setDraftObservations,
      storeSaved: storeSavedObservation,
      updateCurrent: updateCurrentObservation,
    },
  ],
  [
    'incidents',
    false,
    {
      setDrafts: setDraftIncidents,
      storeSaved: storeSavedIncident,
      updateCurrent: updateCurrentIncident,
    },
  ],
  [
    'terminalObservations',
    true,
    {
      setDrafts: setDraftTerminalObservations,
      storeSaved: storeSavedTerminalObservation,
      updateCurrent: updateCurrentTerminalObservation,
    },
  ],
];

const kindOf = (key: string) => {
  const kind = RECORD_KINDS.find((candidate) => candidate.key === key);
  if (!kind) throw new Error(`no kind ${key}`);
  return kind;
};

const older = { draft_id: 4, description: 'older draft' };
const stored = { id: 501, number: 'R-501', description: 'as sent', is_synced: true };
// A record made from a draft keeps the draft's number in its row.
const storedFromDraft = { ...stored, id: 502, number: 'R-502', draft_id: 2 };
// Each record put in the list goes first.
const LIST = [storedFromDraft, stored];

/** The app stops while a record screen of the kind is open on `current`, then starts again. */
async function restartedWhileEditing(
  key: string,
  setters: Setters,
  current: RecordRow | null,
  screenWrites: UnknownAction[] = [],
) {
  const first = await started();
  first.store.dispatch(setters.setDrafts([older]));
  first.store.dispatch(setters.storeSaved(stored));
  first.store.dispatch(setters.storeSaved(storedFromDraft));
  first.store.dispatch(setters.updateCurrent(current));
  screenWrites.forEach((action) => first.store.dispatch(action));
  await first.persistor.flush();
  const second = await started(first.kv);
  // What the restore changed is written before the next start reads it.
  await second.persistor.flush();
  return second;
}

type Case = [string, RecordRow | null, RecordRow[], (marks: boolean) => RecordRow[]];

const CASES: Case[] = [
  [
    'a new record becomes the next draft',
    { description: 'typed before the stop' },
    [older, { draft_id: 5, description: 'typed before the stop' }],
    () => LIST,
  ],
  [
    'a reopened draft is written back in its place',
    { draft_id: 4, description: 'changed before the stop' },
    [{ draft_id: 4, description: 'changed before the stop' }],
    () => LIST,
  ],
  [
    'a reopened draft no longer among the drafts is kept under its number',
    { draft_id: 9, description: 'changed before the stop' },
    [older, { draft_id: 9, description: 'changed before the stop' }],
    () => LIST,
  ],
  [
    'a changed stored record is written into its row, not synced, where the kind marks it',
    { ...stored, description: 'edited before the stop' },
    [older],
    (marks) =>
      marks
        ? [storedFromDraft, { ...stored, description: 'edited before the stop', is_synced: false }]
        : LIST,
  ],
  [
    'a changed stored record no longer in the list joins it, not synced, where the kind marks it',
    { id: 777, description: 'edited before the stop', is_synced: true },
    [older],
    (marks) =>
      marks
        ? [{ id: 777, description: 'edited before the stop', is_synced: false }, ...LIST]
        : LIST,
  ],
  ['an unchanged stored record is left as it is', stored, [older], () => LIST],
  [
    'a stored record whose load dropped its old draft number is unchanged',
    { id: 502, number: 'R-502', description: 'as sent', is_synced: true },
    [older],
    () => LIST,
  ],
  ['no record open: nothing changes', null, [older], () => LIST],
];

describe.each(SAVED_KINDS)('a %s record left open when the app stopped', (key, marks, setters) => {
  it.each(CASES)('%s', async (_case, current, drafts, list) => {
    const { store } = await restartedWhileEditing(key, setters, current);
    const slice = recordSliceState(store.getState(), kindOf(key));
    expect(slice.drafts).toEqual(drafts);
    expect(slice.list).toEqual(list(marks));
    // Cleared as leaving the screen clears it: the next "View" or "Create New" drops nothing.
    expect(slice.current).toBeNull();
  });
});

describe('the restore of a record left open', () => {
  it('counts a changed stored record among the unsent ones', async () => {
    const [key, , setters] = SAVED_KINDS[1];
    const edited = { ...stored, description: 'edited before the stop' };
    const { store } = await restartedWhileEditing(key, setters, edited);
    expect(countUnsentRecords(store.getState(), RECORD_KINDS)).toBe(2);
  });

  it('is written back, so a second start changes nothing more', async () => {
    const [key, , setters] = SAVED_KINDS[0];
    const second = await restartedWhileEditing(key, setters, { description: 'once' });
    const third = await started(second.kv);
    await third.persistor.flush();
    const slice = recordSliceState(third.store.getState(), kindOf(key));
    expect(slice.drafts).toEqual([older, { draft_id: 5, description: 'once' }]);
    expect(slice.current).toBeNull();
  });
});

/** The wizard keeps its working copy apart from the incident as it loaded it. */
type IncidentCase = [string, RecordRow, RecordRow, RecordRow[]];

const INCIDENT_CASES: IncidentCase[] = [
  [
    'a new incident becomes the next draft with what was typed',
    {},
    { description: 'typed before the stop' },
    [older, { draft_id: 5, description: 'typed before the stop' }],
  ],
  [
    'a reopened draft is written back with its changes',
    older,
    { ...older, description: 'changed before the stop' },
    [{ draft_id: 4, description: 'changed before the stop' }],
  ],
  [
    'a changed stored incident leaves its row as the server has it',
    stored,
    { ...stored, description: 'edited before the stop' },
    [older],
  ],
];

describe('an incident open in the wizard when the app stopped', () => {
  it.each(INCIDENT_CASES)('%s', async (_case, loaded, edited, drafts) => {
    const [, , setters] = SAVED_KINDS.find(([key]) => key === 'incidents') ?? SAVED_KINDS[0];
    const second = await restartedWhileEditing('incidents', setters, loaded, [
      keepEditedIncident(edited),
    ]);
    const { incidents } = second.store.getState();
    expect(incidents.draftIncidents).toEqual(drafts);
    expect(incidents.incidents).toEqual(LIST);
    expect(incidents.currentIncidnet).toBeNull();
    expect(incidents.editedIncident).toBeNull();
    // Written back: a third start finds the same.
    const third = await started(second.kv);
    expect(third.store.getState().incidents.draftIncidents).toEqual(drafts);
  });
});

/** The kinds whose screens keep the record as loaded beside the current one. */
const LOADING_KINDS: [string, Setters, () => UnknownAction][] = [
  ['behavioralObservations', SAVED_KINDS[0][2], keepLoadedBehavioralObservation],
  ['obseravtions', SAVED_KINDS[1][2], keepLoadedObservation],
  ['terminalObservations', SAVED_KINDS[3][2], keepLoadedTerminalObservation],
];

// The screen's load adds to the row what the server's read holds.
const detail = { ...stored, observer: { id: 3 }, documents: [{ id: 9 }] };
const edited = { ...detail, description: 'edited before the stop' };
const flagged = [storedFromDraft, { ...edited, is_synced: false }];

type LoadedCase = [
  string,
  RecordRow,
  (keep: () => UnknownAction, set: Setters) => UnknownAction[],
  RecordRow[],
];

const LOADED_CASES: LoadedCase[] = [
  ['only viewed: its row is left as it is', detail, (keep) => [keep()], LIST],
  [
    'changed after the load: its row is flagged',
    detail,
    (keep, set) => [keep(), set.updateCurrent(edited)],
    flagged,
  ],
  [
    'a loaded copy of another record counts for nothing: the row stands in',
    { ...detail, id: 777 },
    (keep, set) => [keep(), set.updateCurrent(stored)],
    LIST,
  ],
  // A saved state from before the copy was kept: nothing tells the detail was only viewed.
  ['no loaded copy: compared with its row, and flagged', edited, () => [], flagged],
];

describe.each(LOADING_KINDS)(
  'a stored %s record left open, its copy as loaded kept',
  (key, setters, keep) => {
    it.each(LOADED_CASES)('%s', async (_case, current, writes, list) => {
      const { store } = await restartedWhileEditing(key, setters, current, writes(keep, setters));
      const slice = recordSliceState(store.getState(), kindOf(key));
      expect(slice.list).toEqual(list);
      expect(slice.current).toBeNull();
      expect(
        (store.getState()[key as 'obseravtions'] as Record<string, unknown>)[
          kindOf(key).loadedField ?? ''
        ],
      ).toBeNull();
    });

    it('a loaded copy saved as anything but a record is taken as none, and the rest restores', async () => {
      const first = await started();
      first.store.dispatch(setters.storeSaved(stored));
      first.store.dispatch(setters.updateCurrent(stored));
      first.store.dispatch(keep());
      await keepOnDevice();
      const entry = `persist:root/${key}/${kindOf(key).loadedField}`;
      expect(first.kv.items.has(entry)).toBe(true);
      first.kv.items.set(entry, JSON.stringify('not a record'));
      const { store } = await started(first.kv);
      const slice = recordSliceState(store.getState(), kindOf(key));
      expect(slice.list).toEqual([stored]);
      expect(slice.current).toBeNull();
    });
  },
);
