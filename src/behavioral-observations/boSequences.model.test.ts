import { isEqual } from 'es-toolkit';
import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import { describeModel, type ModelPlug, type ModelRun } from '../../test/kits/modelTest';
import { behavioralObservationsOf } from '../../test/server/behavioralObservations';
import {
  editAttachment,
  guardSave,
  leaveActions,
  removeAttachment,
  type DocumentEntry,
} from '../forms';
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
type MeantDocument = { file: string; description: string; removed: boolean };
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

type Step =
  | { do: 'create' }
  | { do: 'open'; pick: number }
  | { do: 'edit' }
  | { do: 'add person' }
  | { do: 'add document' }
  | { do: 'edit document'; pick: number }
  | { do: 'remove document'; pick: number }
  | { do: 'save'; taps: 1 | 2 }
  | { do: 'leave' }
  | { do: 'save row'; pick: number; taps: 1 | 2 }
  | { do: 'download' };

const pick = fc.nat({ max: 5 });
const taps = fc.constantFrom(1 as const, 1 as const, 2 as const);
const steps: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.constant({ do: 'create' as const }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('open' as const), pick }), weight: 3 },
  { arbitrary: fc.constant({ do: 'edit' as const }), weight: 2 },
  { arbitrary: fc.constant({ do: 'add person' as const }), weight: 2 },
  { arbitrary: fc.constant({ do: 'add document' as const }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('edit document' as const), pick }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('remove document' as const), pick }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('save' as const), taps }), weight: 4 },
  { arbitrary: fc.constant({ do: 'leave' as const }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('save row' as const), pick, taps }), weight: 2 },
  { arbitrary: fc.constant({ do: 'download' as const }), weight: 1 },
);

const tagOf = (record: RecordRow | null | undefined) =>
  typeof record?.observation_location === 'string'
    ? record.observation_location.split(':')[0]
    : '';

function slice(run: ModelRun) {
  return recordSliceState(run.store.getState(), boSliceHandle);
}

function meant(model: Model, tag: string): MeantRecord {
  const record = model.records.find((candidate) => candidate.tag === tag);
  if (!record) throw new Error(`no record ${tag} in the model`);
  return record;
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

/** Presses the buttons of every alert shown since `from`, those they open included. */
function answerAlerts(run: ModelRun, from: number) {
  for (let at = from; at < run.alerts.length; at += 1) {
    run.alerts[at].buttons.forEach((button) => button.onPress?.());
  }
}

/** The screen's Save button; a confirmation's OK leaves the screen. */
async function screenSave(model: Model, run: ModelRun) {
  const screen = model.screen;
  if (!screen) return false;
  const alertsBefore = run.alerts.length;
  let confirmed = false;
  const ran = await guardSave({ kind: KIND, record: screen.latest, isCurrent: true }, async () => {
    const result = await saveFromScreen(
      run.store.dispatch,
      screen.latest,
      screen.createdHere,
      () => {
        confirmed = true;
      },
    );
    if (!result) return;
    screen.latest = result.latest;
    screen.createdHere = result.createdHere;
    if (result.outcome.status === 'saved') {
      screen.snapshot = null;
      screen.saved = true;
    }
  });
  if (!ran) return false;
  if (run.alerts.length === alertsBefore) throw new Error('a save ended without an alert');
  answerAlerts(run, alertsBefore);
  if (confirmed && model.screen === screen) leave(model, run);
  return true;
}

async function rowSave(run: ModelRun, draft: RecordRow, count: number) {
  const alertsBefore = run.alerts.length;
  const save = () =>
    guardSave({ kind: KIND, record: draft }, () =>
      saveDraftFromRow(run.store.dispatch, draft, () => undefined),
    );
  const ran = await Promise.all(Array.from({ length: count }, save));
  if (ran.filter(Boolean).length !== 1) throw new Error('two taps on a row ran two saves');
  if (run.alerts.length === alertsBefore) throw new Error('a row save ended without an alert');
  answerAlerts(run, alertsBefore);
}

const boPlug: ModelPlug<Step, Model> = {
  name: 'behavioral observations',
  steps,
  newModel: () => ({ records: [], counter: 0, screen: null }),
  async apply(step, model, run) {
    const screen = model.screen;
    switch (step.do) {
      case 'create': {
        if (screen) return;
        const tag = `r${model.records.length + 1}`;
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
      case 'open': {
        if (screen) return;
        const { drafts, list } = slice(run);
        const rows = [...drafts, ...list];
        if (rows.length === 0) return;
        await open(model, run, rows[step.pick % rows.length]);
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
      case 'add document':
      case 'edit document':
      case 'remove document': {
        if (!screen) return;
        const record = meant(model, screen.tag);
        const list = screen.latest.behavioral_documents;
        const entries = (Array.isArray(list) ? (list as DocumentEntry[]) : []).map((entry) => ({
          ...entry,
        }));
        const shown = entries.filter((entry) => entry.destroy !== true);
        model.counter += 1;
        if (step.do === 'add document') {
          const file = `${screen.tag}-${model.counter}.jpg`;
          entries.push({
            url: `file:///photos/${file}`,
            document_file_name: file,
            document_content_type: 'image/jpeg',
            description: `d${model.counter}`,
          });
          record.documents.push({ file, description: `d${model.counter}`, removed: false });
        } else {
          if (shown.length === 0) return;
          const entry = shown[step.pick % shown.length];
          const at = entries.indexOf(entry);
          const document = record.documents.find(
            (candidate) => candidate.file === entry.document_file_name && !candidate.removed,
          );
          if (!document) throw new Error(`no document ${entry.document_file_name} in the model`);
          if (step.do === 'edit document') {
            entries[at] = editAttachment(entry, { description: `d${model.counter}` });
            document.description = `d${model.counter}`;
          } else {
            entries[at] = removeAttachment(entry);
            document.removed = true;
          }
        }
        write(run, screen, { ...screen.latest, behavioral_documents: entries });
        return;
      }
      case 'save': {
        if (!screen) return;
        if (step.taps === 1) {
          await screenSave(model, run);
          return;
        }
        const ran = await Promise.all([screenSave(model, run), screenSave(model, run)]);
        if (ran.filter(Boolean).length !== 1) throw new Error('two taps ran two saves');
        return;
      }
      case 'leave':
        leave(model, run);
        return;
      case 'save row': {
        if (screen) return;
        const { drafts } = slice(run);
        if (drafts.length === 0) return;
        await rowSave(run, drafts[step.pick % drafts.length], step.taps);
        return;
      }
      case 'download':
        if (screen) return;
        await fetchList(run.store.dispatch);
        return;
    }
  },
  // A stored record's screen is left before the app closes; a new record or a draft stays open
  // as the app stops, and the next start must keep what was typed into it.
  beforeRestart(model, run) {
    if (model.screen && model.screen.latest.id !== undefined) leave(model, run);
    model.screen = null;
  },
  async saveAll(model, run) {
    leave(model, run);
    for (const draft of slice(run).drafts) await rowSave(run, draft, 1);
    const unsent = slice(run).list.filter((row) => row.is_synced !== true);
    for (const row of unsent) {
      await open(model, run, row);
      await screenSave(model, run);
      leave(model, run);
    }
  },
  check(model, run) {
    const held = behavioralObservationsOf(run.server.db).records;
    const lostCreates = run.lostCreates(BASE);
    const lostDocuments = run.lostCreates(DOCUMENTS);
    // A record is on the server twice only by a create whose reply was lost; the copy that
    // matters holds what the user last entered, each person and kept document once, no
    // removed document.
    expect(held.length - model.records.length).toBeLessThanOrEqual(lostCreates);
    if (lostCreates === 0) expect(held).toHaveLength(model.records.length);
    let extraDocuments = 0;
    for (const record of model.records) {
      const kept = record.documents
        .filter((document) => !document.removed)
        .map((document) => [document.file, document.description])
        .sort();
      const copies = held
        .filter((stored) => tagOf(stored.row) === record.tag)
        .map((stored) => ({
          location: stored.row.observation_location,
          persons: (stored.nested.qdn_involvements ?? [])
            .map((person) => person.employee_id)
            .sort(),
          documents: stored.documents
            .map((document) => [document.document_file_name, document.description])
            .sort(),
        }));
      const persons = [...record.persons].sort();
      const matching = copies.filter(
        (copy) =>
          copy.location === record.location &&
          isEqual(copy.persons, persons) &&
          kept.every((document) => copy.documents.some((stored) => isEqual(stored, document))),
      );
      if (matching.length === 0) {
        expect({ location: record.location, persons, documents: kept }).toEqual(copies[0]);
      }
      extraDocuments += Math.min(...matching.map((copy) => copy.documents.length - kept.length));
    }
    expect(extraDocuments).toBeLessThanOrEqual(lostDocuments);
    if (lostDocuments === 0) expect(extraDocuments).toBe(0);
  },
};

describe('behavioral-observation sequences', () => {
  describeModel(boPlug, server);
});
