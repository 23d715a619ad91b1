import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import {
  adoptAfterCrash,
  documentExamples,
  expectRecordOnServer,
  isCommonRecordStep,
  learnServerId,
  meantDocumentsOf,
  meantByTag,
  meantDocumentsOnServer,
  recordSteps,
  runRecordStep,
  saveEveryRecord,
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
} from '../../test/kits/modelTest';
import { behavioralObservationsOf } from '../../test/server/behavioralObservations';
import { documentEntries, hasServerId, leaveActions } from '../forms';
import { recordSliceState, type RecordRow } from '../shell';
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
const KIND = boSliceHandle.key;

/**
 * What the user meant: each record by the tag its location begins with. `ids`: the server ids
 * the device learned for it (a lost reply's copy has another); `gone`: a crash left nothing of
 * it on the device.
 */
type MeantRecord = {
  tag: string;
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

function meant(model: Model, tag: string): MeantRecord {
  return meantByTag(model.records, tag);
}

/** The record the user changes now: no save has confirmed this yet. */
function changed(model: Model, tag: string): MeantRecord {
  const record = meant(model, tag);
  record.confirmed = false;
  return record;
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

async function open(model: Model, run: ModelRun, local: RecordRow | null) {
  if (local) run.store.dispatch(setCurrentBehavioralObservation(local));
  const loaded = await loadRecord(run.store.dispatch, local);
  run.store.dispatch(setCurrentBehavioralObservation(loaded));
  model.screen = {
    tag: tagOf(loaded),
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
      learnServerId(model.records, screen.tag, result.outcome.record);
      screen.latest = result.latest;
      screen.createdHere = result.createdHere;
      // The server may hold what was sent: the screen tells a later change from that.
      if (result.outcome.status !== 'saved' && hasServerId(result.latest)) {
        screen.snapshot = result.latest;
      }
      if (result.outcome.status === 'saved') {
        meant(model, screen.tag).confirmed = true;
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
      meant: (shown) => changed(model, shown.tag).documents,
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
        if (outcome) learnServerId(model.records, tagOf(draft), outcome.record);
        if (outcome?.status === 'saved') meant(model, tagOf(draft)).confirmed = true;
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
        const opened = await open(model, run, null);
        opened.tag = tag;
        write(run, opened, {
          ...opened.latest,
          observation_type: 'Hauling',
          company_type_of_observation_id: 1,
          facility_id: 1,
          behavioral_observation: { observer_id: 1 },
          observation_location: `${tag}:0`,
        });
        model.records.push({
          tag,
          location: `${tag}:0`,
          persons: [],
          documents: [],
          ids: [],
          gone: false,
          confirmed: false,
        });
        return;
      }
      case 'edit': {
        if (!screen) return;
        model.counter += 1;
        const location = `${screen.tag}:${model.counter}`;
        write(run, screen, { ...screen.latest, observation_location: location });
        changed(model, screen.tag).location = location;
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
        changed(model, screen.tag).persons.push(model.counter);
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
    // The location, persons and documents of what the device kept, else of the server's copy.
    adoptAfterCrash(model.records, slice(run), {
      tagOfRow: tagOf,
      copies: (tag) => serverCopies(run, tag),
      fromRow: (record, row) => {
        record.location = String(row.observation_location);
        record.persons = (
          Array.isArray(row.qdn_involvements) ? (row.qdn_involvements as RecordRow[]) : []
        ).map((person) => Number(person.employee_id));
        record.documents = meantDocumentsOf(documentEntries(row.behavioral_documents));
      },
      fromCopy: (record, copy) => {
        record.location = String(copy.fields.location);
        record.persons = copy.fields.persons.map(Number);
        record.documents = meantDocumentsOnServer(copy.documents);
      },
    });
  },
  async saveAll(model, run) {
    await saveEveryRecord(road(model, run), () =>
      slice(run).list.filter((row) => row.is_synced !== true),
    );
  },
  check(model, run) {
    for (const record of model.records) {
      expectRecordOnServer(
        {
          tag: record.tag,
          fields: [{ location: record.location, persons: [...record.persons].sort() }],
          documents: record.documents,
          gone: record.gone,
        },
        serverCopies(run, record.tag),
        {
          creates: run.lostCreates(BASE, (text) => text.startsWith(`${record.tag}:`)),
          documents: (file) => run.lostCreates(DOCUMENTS, (text) => text === file),
        },
      );
    }
  },
};

describe('behavioral-observation sequences', () => {
  // A fault shows in about one sequence of a few hundred: more than the kit's default run. The
  // reopened record's Save sends its update, then the DELETE.
  describeModel(boPlug, server, {
    runs: Math.max(MODEL_RUNS, 200),
    examples: documentExamples(1),
  });
});
