import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import {
  expectServerHolds,
  isCommonRecordStep,
  meantByTag,
  recordSteps,
  runRecordStep,
  saveEveryRecord,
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
import { documentEntries, leaveActions } from '../forms';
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

/** What the user meant: each record by the tag its location begins with. */
type MeantRecord = { tag: string; location: string; persons: number[]; documents: MeantDocument[] };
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
      screen.latest = result.latest;
      screen.createdHere = result.createdHere;
      if (result.outcome.status === 'saved') {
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
      meant: (shown) => meant(model, shown.tag).documents,
      write: (shown, entries) =>
        write(run, shown, { ...shown.latest, behavioral_documents: entries }),
    },
    save: (count) => screenSave(model, run, count),
    leave: () => leave(model, run),
    drafts: () => slice(run).drafts,
    rowSave: {
      kind: KIND,
      save: (draft) => saveDraftFromRow(run.store.dispatch, draft, () => undefined),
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
        model.records.push({ tag, location: `${tag}:0`, persons: [], documents: [] });
        return;
      }
      case 'edit': {
        if (!screen) return;
        model.counter += 1;
        const location = `${screen.tag}:${model.counter}`;
        write(run, screen, { ...screen.latest, observation_location: location });
        meant(model, screen.tag).location = location;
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
        meant(model, screen.tag).persons.push(model.counter);
        return;
      }
    }
  },
  // The app stops with the screen open, whatever it holds: the next start must keep what was
  // typed into it, a stored record's edits included.
  beforeRestart(model) {
    model.screen = null;
  },
  async saveAll(model, run) {
    await saveEveryRecord(road(model, run), () =>
      slice(run).list.filter((row) => row.is_synced !== true),
    );
  },
  check(model, run) {
    const held = behavioralObservationsOf(run.server.db).records;
    const copiesOf = (tag: string) =>
      held
        .filter((stored) => tagOf(stored.row) === tag)
        .map((stored) => ({
          fields: {
            location: stored.row.observation_location,
            persons: (stored.nested.qdn_involvements ?? [])
              .map((person) => person.employee_id)
              .sort(),
          },
          documents: stored.documents
            .map((document) => [document.document_file_name, document.description])
            .sort(),
        }));
    expectServerHolds(
      model.records.map((record) => ({
        fields: { location: record.location, persons: [...record.persons].sort() },
        documents: record.documents,
        copies: copiesOf(record.tag),
      })),
      held.length,
      { creates: run.lostCreates(BASE), documents: run.lostCreates(DOCUMENTS) },
    );
  },
};

describe('behavioral-observation sequences', () => {
  // A fault shows in about one sequence of a few hundred: more than the kit's default run.
  describeModel(boPlug, server, { runs: Math.max(MODEL_RUNS, 200) });
});
