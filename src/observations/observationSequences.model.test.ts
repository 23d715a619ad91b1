import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import {
  expectModelRecord,
  type KindPaths,
  openedCopyOf,
  adoptAfterCrash,
  documentExamples,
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
  type ModelPlug,
  type ModelRun,
  type ModelSequence,
} from '../../test/kits/modelTest';
import { observationStore } from '../../test/server/observations';
import { hasServerId, leaveActions, runListDownload, type DocumentEntry } from '../forms';
import { recordSliceState } from '../shell';
import {
  loadObservation,
  saveObservationDraft,
  saveObservationFromScreen,
} from './observationRoad';
import { observationSliceHandle } from './observationSave';
import { observationsApi } from './observationsApi';
import { applyObservationChange } from './ObservationService';
import {
  clearCurrentObservation,
  setCurrentObservation,
  setObservations,
  updateCurrentObservation,
} from './observationsSlice';
import type { ObservationRecord } from './types';

const server = installFakeServer();

const BASE = '/api/v2/survey/observations';
const PATHS: KindPaths = { record: BASE, documents: `${BASE}/:id/documents/` };
/** The questions of the record's checklist (the checklist form writes one row per question). */
const QUESTIONS = [1, 2];
const KIND = observationSliceHandle.key;

/** What the user meant: each record by the tag its notes begin with, and its attachments. */
type MeantRecord = {
  tag: string;
  /** A lost create's copy the user opened from the list: a record of its own, under its one id. */
  copy: boolean;
  notes: string;
  /** The checklist's answer per question. */
  answers: Record<number, string>;
  documents: MeantDocument[];
  /** The server ids the device learned for it (a lost reply's copy has another). */
  ids: unknown[];
  /** A crash left nothing of it on the device. */
  gone: boolean;
  /**
   * The last save told all went and nothing changed since: a crash cannot take it back, since
   * the app must have written it before it said so.
   */
  confirmed: boolean;
};
/** The open record screen, as the screen keeps it: its copy, what it loaded, whether it saved. */
type OpenScreen = {
  tag: string;
  /** The record the user works on: the one the opened row is. */
  record: MeantRecord;
  latest: ObservationRecord;
  snapshot: ObservationRecord | null;
  saved: boolean;
};
type Model = { records: MeantRecord[]; counter: number; screen: OpenScreen | null };

type Step = RecordStep | { do: 'answer'; question: number; answer: string };

const steps: fc.Arbitrary<Step> = fc.oneof(...recordSteps, {
  arbitrary: fc.record({
    do: fc.constant('answer' as const),
    question: fc.constantFrom(...QUESTIONS),
    answer: fc.constantFrom('Yes', 'No', 'N/A'),
  }),
  weight: 2,
});

const tagOf = (record: ObservationRecord | null | undefined) =>
  typeof record?.notes === 'string' ? record.notes.split(':')[0] : '';

function slice(run: ModelRun) {
  return recordSliceState(run.store.getState(), observationSliceHandle);
}

/** What the screen's field, attachments form and save write into the store and its copy. */
function write(run: ModelRun, screen: OpenScreen, next: ObservationRecord) {
  screen.latest = next;
  run.store.dispatch(updateCurrentObservation(next));
}

/** The record the user changes now: no save has confirmed this yet. */
function changed(record: MeantRecord): MeantRecord {
  record.confirmed = false;
  return record;
}

/** The ids of the records creates stored without telling the app. */
function lostIds(run: ModelRun): unknown[] {
  return run.idsLost(BASE, (body) => (body as ObservationRecord | null)?.id);
}

/** What a server copy holds, as the model keeps a record. */
function heldOfCopy(copy: ReturnType<typeof serverCopies>[number]) {
  return {
    notes: String(copy.fields.notes),
    answers: copy.fields.answers,
    documents: meantDocumentsOnServer(copy.documents),
  };
}

/** A lost create's copy the user opens (see `openedCopyOf`). */
function openedCopy(run: ModelRun, row: ObservationRecord): MeantRecord {
  return openedCopyOf(serverCopies(run, tagOf(row)), row, tagOf(row), heldOfCopy);
}

/** The server's copies of a record, as the comparison reads them. */
function serverCopies(run: ModelRun, tag: string) {
  return (observationStore(run.server.db).records as ObservationRecord[])
    .filter((row) => tagOf(row) === tag)
    .map((row) => ({
      id: row.id,
      fields: {
        notes: row.notes,
        answers: answersOf(row),
        rows: (row.checklists ?? []).length,
      },
      documents: serverDocumentPairs((row.documents ?? []) as DocumentEntry[]),
    }));
}

function answersOf(record: ObservationRecord): Record<number, string> {
  return Object.fromEntries(
    (record.checklists ?? []).map((answer) => [answer.survey_question_id, String(answer.answer)]),
  );
}

/** A row opened (`local`), or a new record's screen (`started`, what the user means of it). */
async function open(
  model: Model,
  run: ModelRun,
  local: ObservationRecord | null,
  started?: MeantRecord,
) {
  const record = local
    ? recordOfRow(model.records, local, tagOf(local), lostIds(run), () => openedCopy(run, local))
    : started;
  if (!record) throw new Error('a screen opened on no record');
  if (local) run.store.dispatch(setCurrentObservation(local));
  const loaded = await loadObservation(run.store.dispatch, local);
  run.store.dispatch(setCurrentObservation(loaded));
  model.screen = { tag: record.tag, record, latest: loaded, snapshot: loaded, saved: false };
  return model.screen;
}

function leave(model: Model, run: ModelRun) {
  const screen = model.screen;
  if (!screen) return;
  const state = run.store.getState();
  const leaveState = { ...screen, marksChangedStored: true };
  for (const action of leaveActions(state, observationSliceHandle, leaveState)) {
    run.store.dispatch(action);
  }
  run.store.dispatch(clearCurrentObservation());
  model.screen = null;
}

/** The screen's Save, tapped `count` times at once; a confirmation's OK leaves the screen. */
async function screenSave(model: Model, run: ModelRun, count = 1) {
  await tapScreenSave(
    run,
    { current: () => model.screen, leave: () => leave(model, run) },
    (screen) => ({ kind: KIND, record: screen.latest, isCurrent: true }),
    async (screen, confirm) => {
      const latest = screen.latest;
      const outcome = await saveObservationFromScreen(run.store.dispatch, latest, confirm);
      if (!outcome || outcome.status === 'busy') return;
      learnServerId(screen.record, outcome.record);
      screen.latest = { ...screen.latest, ...outcome.record };
      // The server may hold what was sent: the screen tells a later change from that.
      if (outcome.status !== 'saved' && hasServerId(screen.latest)) screen.snapshot = screen.latest;
      if (outcome.status === 'saved') {
        screen.record.confirmed = true;
        screen.snapshot = null;
        screen.saved = true;
      }
    },
    count,
  );
}

/** The steps every kind shares, through this kind's screen and list. */
function road(model: Model, run: ModelRun): RecordRoad<OpenScreen, ObservationRecord> {
  return {
    run,
    model,
    current: () => model.screen,
    openRows: () => {
      const { drafts, list } = slice(run);
      return [...drafts, ...list] as ObservationRecord[];
    },
    open: (row) => open(model, run, row),
    documents: {
      tag: (shown) => shown.tag,
      list: (shown) => (shown.latest.documents ?? []) as DocumentEntry[],
      meant: (shown) => changed(shown.record).documents,
      write: (shown, entries) => write(run, shown, { ...shown.latest, documents: entries }),
    },
    save: (count) => screenSave(model, run, count),
    leave: () => leave(model, run),
    drafts: () => slice(run).drafts as ObservationRecord[],
    record: (shown) => shown.latest,
    rowSave: {
      kind: KIND,
      save: async (draft) => {
        const outcome = await saveObservationDraft(run.store.dispatch, draft, () => undefined);
        const record = startedRecord(model.records, tagOf(draft));
        if (outcome && 'record' in outcome) learnServerId(record, outcome.record);
        if (outcome?.status === 'saved') record.confirmed = true;
      },
    },
    download: () =>
      runListDownload(
        run.store.dispatch,
        'Syncing',
        () => run.store.dispatch(observationsApi.endpoints.getObservations.initiate()).unwrap(),
        (reply) => run.store.dispatch(setObservations(reply as ObservationRecord[])),
      ),
  };
}

const observationPlug: ModelPlug<Step, Model> = {
  name: 'observations',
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
          notes: `${tag}:0`,
          answers: Object.fromEntries(QUESTIONS.map((id) => [id, 'N/A'])),
          documents: [],
        });
        const opened = await open(model, run, null, record);
        let next = opened.latest;
        next = applyObservationChange(next, 'type_of', 'weekly_security_inspection');
        next = {
          ...next,
          survey_project_id: 1,
          observer_id: 1,
          notes: `${tag}:0`,
          checklists: QUESTIONS.map((id) => ({
            survey_question_id: id,
            answer: 'N/A',
            answer_details: '',
          })),
        };
        write(run, opened, next);
        return;
      }
      case 'edit': {
        if (!screen) return;
        model.counter += 1;
        const notes = `${screen.tag}:${model.counter}`;
        write(run, screen, { ...screen.latest, notes });
        changed(screen.record).notes = notes;
        return;
      }
      case 'answer': {
        if (!screen) return;
        // What the checklist form's Save writes: the rows with the one answer changed.
        const checklists = (screen.latest.checklists ?? []).map((row) =>
          row.survey_question_id === step.question ? { ...row, answer: step.answer } : row,
        );
        write(run, screen, { ...screen.latest, checklists });
        changed(screen.record).answers[step.question] = step.answer;
        return;
      }
    }
  },
  // The app stops with the screen open: the next start must keep what was typed into it.
  beforeRestart(model) {
    model.screen = null;
  },
  afterCrash(model, run) {
    model.screen = null;
    // The notes, answers and documents of what the device kept, else of the server's copy.
    adoptAfterCrash(
      model.records,
      slice(run) as { drafts: ObservationRecord[]; list: ObservationRecord[] },
      {
        tagOfRow: tagOf,
        copies: (tag) => serverCopies(run, tag),
        fromRow: (record, row) => {
          record.notes = String(row.notes);
          record.answers = answersOf(row);
          record.documents = meantDocumentsOf((row.documents ?? []) as DocumentEntry[]);
        },
        fromCopy: (record, copy) => Object.assign(record, heldOfCopy(copy)),
      },
    );
  },
  async saveAll(model, run) {
    await saveEveryRecord(
      road(model, run),
      () => slice(run).list.filter((row) => row.is_synced !== true) as ObservationRecord[],
    );
  },
  check(model, run) {
    for (const record of model.records) {
      expectModelRecord(run, PATHS, record, model.records, serverCopies(run, record.tag), {
        fields: [{ notes: record.notes, answers: record.answers, rows: QUESTIONS.length }],
        documents: record.documents,
      });
    }
  },
};

/**
 * An answer changed, its update stored but the reply lost, then changed back to what was loaded:
 * the server holds the first change, so the one back must still go.
 */
const ANSWER_BACK_AFTER_A_LOST_REPLY: ModelSequence<Step> = [
  { do: 'create' },
  { do: 'save', taps: 1 },
  { do: 'open', pick: 0 },
  { do: 'answer', question: 1, answer: 'Yes' },
  { step: 'fail', at: 0, failure: 'stored, reply dropped' },
  { do: 'save', taps: 1 },
  { do: 'answer', question: 1, answer: 'N/A' },
];

describe('observation sequences', () => {
  // The reopened record's Save sends its update, then the DELETE.
  describeModel(observationPlug, server, {
    examples: [
      ...documentExamples(1),
      ANSWER_BACK_AFTER_A_LOST_REPLY,
      ...lostCopyExamples<Step>({ do: 'edit' }),
      ...lostCopyExamples<Step>({ do: 'answer', question: 1, answer: 'Yes' }),
    ],
  });
});
