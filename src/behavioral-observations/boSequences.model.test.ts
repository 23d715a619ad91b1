import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import {
  expectModelRecord,
  type KindPaths,
  openedCopyOf,
  adoptAfterCrash,
  documentExamples,
  documentsLaidOver,
  isCommonRecordStep,
  lostCopyExamples,
  meantDocumentsOf,
  recordOfRow,
  learnServerId,
  meantDocumentsOnServer,
  recordSteps,
  runRecordStep,
  saveEveryRecord,
  startRecord,
  startedRecord,
  serverDocumentPairs,
  tapScreenSave,
  type MeantDocument,
  type RecordRoad,
  type RecordStep,
} from '../../test/kits/modelRecords';
import {
  describeModel,
  MODEL_RUNS,
  type ModelPlug,
  type ModelRun,
  type ModelSequence,
} from '../../test/kits/modelTest';
import { behavioralObservationsOf } from '../../test/server/behavioralObservations';
import { documentEntries, hasServerId, leaveActions } from '../forms';
import { recordSliceState, type RecordRow } from '../shell';
import type { SavedReply } from './behavioralObservationsApi';
import {
  clearCurrentBehavioralObservation,
  setCurrentBehavioralObservation,
  updateCurrentBehavioralObservation,
} from './behavioralObservationsSlice';
import {
  boSliceHandle,
  fetchList,
  loadRecord,
  saveDraftFromRow,
  saveFromScreen,
} from './boRecordRoad';

const server = installFakeServer();

const BASE = '/api/v2/behavioral_observations';
const DOCUMENTS = '/api/behavioral_observations/:id/behavioral_documents';
const PATHS: KindPaths = { record: BASE, documents: DOCUMENTS };
const KIND = boSliceHandle.key;

/**
 * What the user meant: each record by the tag its location begins with. `ids`: the server ids
 * the device learned for it (a lost reply's copy has another); `copy`: a lost create's copy the
 * user opened from the list, a record of its own under its one id; `gone`: a crash left nothing
 * of it on the device.
 */
type MeantRecord = {
  tag: string;
  copy: boolean;
  location: string;
  persons: number[];
  documents: MeantDocument[];
  ids: unknown[];
  gone: boolean;
  /**
   * The last save told all went and nothing changed since: a crash cannot take it back, since
   * the app must have written it before it said so.
   */
  confirmed: boolean;
};
/** The open record screen, as the screen keeps it. */
type OpenScreen = {
  tag: string;
  /** The record the user works on: the one the opened row is. */
  record: MeantRecord;
  latest: RecordRow;
  snapshot: RecordRow | null;
  saved: boolean;
  createdHere: boolean;
};
type Model = { records: MeantRecord[]; counter: number; screen: OpenScreen | null };

type Step = RecordStep | { do: 'add person' };

const steps: fc.Arbitrary<Step> = fc.oneof(...recordSteps, {
  arbitrary: fc.constant({ do: 'add person' as const }),
  weight: 2,
});

const tagOf = (record: RecordRow | null | undefined) =>
  typeof record?.observation_location === 'string' ? record.observation_location.split(':')[0] : '';

function slice(run: ModelRun) {
  return recordSliceState(run.store.getState(), boSliceHandle);
}

/** The record the user changes now: no save has confirmed this yet. */
function changed(record: MeantRecord): MeantRecord {
  record.confirmed = false;
  return record;
}

/** The ids of the records creates stored without telling the app. */
function lostIds(run: ModelRun): unknown[] {
  return run.idsLost(BASE, (body) => (body as SavedReply)?.behavioral_observation?.id);
}

/** What a server copy holds, as the model keeps a record. */
function heldOfCopy(copy: ReturnType<typeof serverCopies>[number]) {
  return {
    location: String(copy.fields.location),
    persons: copy.fields.persons.map(Number),
    documents: meantDocumentsOnServer(copy.documents),
  };
}

/** A lost create's copy the user opens (see `openedCopyOf`). */
function openedCopy(run: ModelRun, row: RecordRow): MeantRecord {
  return openedCopyOf(serverCopies(run, tagOf(row)), row, tagOf(row), heldOfCopy);
}

/** The server's copies of a record, as the comparison reads them. */
function serverCopies(run: ModelRun, tag: string) {
  return behavioralObservationsOf(run.server.db)
    .records.filter((stored) => tagOf(stored.row) === tag)
    .map((stored) => ({
      id: stored.id,
      fields: {
        location: stored.row.observation_location,
        persons: (stored.nested.qdn_involvements ?? []).map((person) => person.employee_id).sort(),
      },
      documents: serverDocumentPairs(stored.documents),
    }));
}

/** A change on the screen or one of its forms: into the screen's copy and the current record. */
function write(run: ModelRun, screen: OpenScreen, next: RecordRow) {
  screen.latest = next;
  run.store.dispatch(updateCurrentBehavioralObservation(next));
}

/** A row opened (`local`), or a new record's screen (`started`, what the user means of it). */
async function open(model: Model, run: ModelRun, local: RecordRow | null, started?: MeantRecord) {
  const record = local
    ? recordOfRow(model.records, local, tagOf(local), lostIds(run), () => openedCopy(run, local))
    : started;
  if (!record) throw new Error('a screen opened on no record');
  if (local) run.store.dispatch(setCurrentBehavioralObservation(local));
  const loaded = await loadRecord(run.store.dispatch, local);
  run.store.dispatch(setCurrentBehavioralObservation(loaded));
  model.screen = {
    tag: record.tag,
    record,
    latest: loaded,
    snapshot: loaded,
    saved: false,
    createdHere: false,
  };
  return model.screen;
}

function leave(model: Model, run: ModelRun) {
  const screen = model.screen;
  if (!screen) return;
  const leaveState = { ...screen, marksChangedStored: true };
  for (const action of leaveActions(run.store.getState(), boSliceHandle, leaveState)) {
    run.store.dispatch(action);
  }
  run.store.dispatch(clearCurrentBehavioralObservation());
  model.screen = null;
}

/** The screen's Save button, tapped `count` times at once; a confirmation's OK leaves. */
async function screenSave(model: Model, run: ModelRun, count = 1) {
  await tapScreenSave(
    run,
    { current: () => model.screen, leave: () => leave(model, run) },
    (screen) => ({ kind: KIND, record: screen.latest, isCurrent: true }),
    async (screen, confirm) => {
      const result = await saveFromScreen(
        run.store.dispatch,
        screen.latest,
        screen.createdHere,
        confirm,
      );
      if (!result) return;
      learnServerId(screen.record, result.outcome.record);
      screen.latest = result.latest;
      screen.createdHere = result.createdHere;
      // The server may hold what was sent: the screen tells a later change from that.
      if (result.outcome.status !== 'saved' && hasServerId(result.latest)) {
        screen.snapshot = result.latest;
      }
      if (result.outcome.status === 'saved') {
        screen.record.confirmed = true;
        screen.snapshot = null;
        screen.saved = true;
      }
    },
    count,
  );
}

/** The steps every kind shares, through this kind's screen and list. */
function road(model: Model, run: ModelRun): RecordRoad<OpenScreen, RecordRow> {
  return {
    run,
    model,
    current: () => model.screen,
    openRows: () => {
      const { drafts, list } = slice(run);
      return [...drafts, ...list];
    },
    open: (row) => open(model, run, row),
    documents: {
      tag: (shown) => shown.tag,
      list: (shown) => documentEntries(shown.latest.behavioral_documents),
      meant: (shown) => changed(shown.record).documents,
      write: (shown, entries) =>
        write(run, shown, { ...shown.latest, behavioral_documents: entries }),
    },
    save: (count) => screenSave(model, run, count),
    leave: () => leave(model, run),
    drafts: () => slice(run).drafts,
    record: (shown) => shown.latest,
    rowSave: {
      kind: KIND,
      save: async (draft) => {
        const outcome = await saveDraftFromRow(run.store.dispatch, draft, () => undefined);
        const record = startedRecord(model.records, tagOf(draft));
        if (outcome) learnServerId(record, outcome.record);
        if (outcome?.status === 'saved') record.confirmed = true;
      },
    },
    download: () => fetchList(run.store.dispatch),
  };
}

const boPlug: ModelPlug<Step, Model> = {
  name: 'behavioral observations',
  steps,
  newModel: () => ({ records: [], counter: 0, screen: null }),
  async apply(step, model, run) {
    const screen = model.screen;
    if (isCommonRecordStep(step)) {
      await runRecordStep(step, road(model, run));
      return;
    }
    switch (step.do) {
      case 'create': {
        if (screen) return;
        const tag = run.newTag();
        const record = startRecord(model.records, {
          tag,
          location: `${tag}:0`,
          persons: [],
          documents: [],
        });
        const opened = await open(model, run, null, record);
        write(run, opened, {
          ...opened.latest,
          observation_type: 'Hauling',
          company_type_of_observation_id: 1,
          facility_id: 1,
          behavioral_observation: { observer_id: 1 },
          observation_location: `${tag}:0`,
        });
        return;
      }
      case 'edit': {
        if (!screen) return;
        model.counter += 1;
        const location = `${screen.tag}:${model.counter}`;
        write(run, screen, { ...screen.latest, observation_location: location });
        changed(screen.record).location = location;
        return;
      }
      case 'add person': {
        if (!screen) return;
        model.counter += 1;
        const rows = Array.isArray(screen.latest.qdn_involvements)
          ? (screen.latest.qdn_involvements as RecordRow[])
          : [];
        const person = { involvement_type: 'Driver', employee_id: model.counter };
        write(run, screen, { ...screen.latest, qdn_involvements: [...rows, person] });
        changed(screen.record).persons.push(model.counter);
        return;
      }
    }
  },
  // The app stops with the screen open, whatever it holds: the next start must keep what was
  // typed into it, a stored record's edits included.
  beforeRestart(model) {
    model.screen = null;
  },
  afterCrash(model, run) {
    model.screen = null;
    // The location, persons and documents of what the device kept, else of the server's copy. A
    // stored record's row lists only the documents still to go, and may list none of its persons
    // (a listed row holds none): what went is the server's copy's, with the row laid over it.
    adoptAfterCrash(model.records, slice(run), {
      tagOfRow: tagOf,
      copies: (tag) => serverCopies(run, tag),
      fromRow: (record, row, copy) => {
        const held = copy ? heldOfCopy(copy) : { persons: [] as number[], documents: [] };
        const persons = (
          Array.isArray(row.qdn_involvements) ? (row.qdn_involvements as RecordRow[]) : []
        ).map((person) => Number(person.employee_id));
        record.location = String(row.observation_location);
        record.persons = [...held.persons, ...persons.filter((id) => !held.persons.includes(id))];
        record.documents = documentsLaidOver(
          held.documents,
          meantDocumentsOf(documentEntries(row.behavioral_documents)),
        );
      },
      fromCopy: (record, copy) => Object.assign(record, heldOfCopy(copy)),
    });
  },
  async saveAll(model, run) {
    await saveEveryRecord(road(model, run), () =>
      slice(run).list.filter((row) => row.is_synced !== true),
    );
  },
  check(model, run) {
    for (const record of model.records) {
      expectModelRecord(run, PATHS, record, model.records, serverCopies(run, record.tag), {
        fields: [{ location: record.location, persons: [...record.persons].sort() }],
        documents: record.documents,
      });
    }
  },
};

/**
 * A create stored but answered by an empty 2xx, sent again with a person, and after a download
 * the lost create's copy opened from the list and a person added there: that person is the
 * copy's, not the record's sent again.
 */
const PERSON_ON_A_LOST_CREATES_COPY: ModelSequence<Step> = [
  { do: 'create' },
  { step: 'fail', at: 0, failure: 'stored, empty 2xx' },
  { do: 'save', taps: 1 },
  { do: 'add person' },
  { do: 'save', taps: 1 },
  { do: 'download' },
  { do: 'open', pick: 1 },
  { do: 'add person' },
];

/**
 * A stored record's document went; the record opened offline (its listed row holds none of its
 * documents), another document added, the app closed and then killed: the first is still meant.
 */
const SENT_DOCUMENT_OVER_A_CRASH: ModelSequence<Step> = [
  { do: 'create' },
  { do: 'add document' },
  { do: 'save', taps: 1 },
  { step: 'offline' },
  { do: 'open', pick: 0 },
  { do: 'add document' },
  { step: 'restart' },
  { step: 'crash', at: null },
];

/**
 * The create stores its person but its document fails; a person added, and the retry's read of
 * the server's copy fails too: the person who went stays out of the update, the new one goes.
 */
const PERSON_ADDED_WHILE_THE_READ_FAILS: ModelSequence<Step> = [
  { do: 'create' },
  { step: 'fail', at: 2, failure: 'server error' },
  { do: 'add person' },
  { step: 'fail', at: 1, failure: 'server error' },
  { do: 'add document' },
  { do: 'save', taps: 1 },
  { do: 'add person' },
  { do: 'save', taps: 1 },
];

describe('behavioral-observation sequences', () => {
  // A fault shows in about one sequence of a few hundred: more than the kit's default run. The
  // reopened record's Save sends its update, then the DELETE.
  describeModel(boPlug, server, {
    runs: Math.max(MODEL_RUNS, 200),
    examples: [
      ...documentExamples(1),
      PERSON_ON_A_LOST_CREATES_COPY,
      SENT_DOCUMENT_OVER_A_CRASH,
      PERSON_ADDED_WHILE_THE_READ_FAILS,
      ...lostCopyExamples<Step>({ do: 'add person' }),
    ],
  });
});
