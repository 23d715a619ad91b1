import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import {
  expectModelRecord,
  type KindPaths,
  documentExamples,
  heldAfterLeave,
  heldAfterRestart,
  heldAfterSave,
  heldCopy,
  heldOverRestart,
  isCommonRecordStep,
  learnServerId,
  knownCopy,
  knownRows,
  lostCopyExamples,
  meantDocumentsOf,
  meantDocumentsOnServer,
  newHeld,
  recordOfDeviceRow,
  recordOfRow,
  recordSteps,
  rowOfRecord,
  rowsOfRecords,
  runRecordStep,
  saveEveryRecord,
  serverDocumentPairs,
  tapScreenSave,
  typedOnOpen,
  type HeldRecord,
  type KeptOnDevice,
  type RecordRoad,
  type RecordStep,
  type Typed,
} from '../../test/kits/modelRecords';
import {
  describeModel,
  MODEL_RUNS,
  type ModelPlug,
  type ModelRun,
  type ModelSequence,
} from '../../test/kits/modelTest';
import { actionsOf } from '../../test/server/actions';
import { documentEntries, hasServerId, leaveActions, runListDownload } from '../forms';
import { recordSliceState, type RecordRow } from '../shell';
import { twelveMonthsAgo } from './actionList';
import {
  actionSliceHandle,
  loadAction,
  saveActionDraftFromRow,
  saveActionFromScreen,
} from './actionRoad';
import { actionsApi, ask } from './actionsApi';
import type { ActionRecord } from './ActionService';
import {
  ACTIONS_KEY,
  clearCurrentAction,
  setActionParentModule,
  setActions,
  setCurrentAction,
  updateCurrentAction,
} from './actionsSlice';

const server = installFakeServer();

const BASE = '/api/incident_actions';
const DOCUMENTS = '/api/incident_actions/:id/action_documents';
const PATHS: KindPaths = { record: BASE, documents: DOCUMENTS };

/** What the user meant of each action, by the tag its notes begin with: its notes and files. */
type MeantRecord = HeldRecord<string>;
/** The open action screen: its copy, what it loaded, a create still to be confirmed, and what
 * the user entered there (null on an action the model does not know). */
type OpenScreen = {
  tag: string;
  /** The action the user works on: the one the opened row is. */
  record: MeantRecord;
  latest: ActionRecord;
  snapshot: ActionRecord | null;
  createdUnconfirmed: boolean;
  typed: Typed<string> | null;
};
type Model = { records: MeantRecord[]; counter: number; screen: OpenScreen | null };

type Step = RecordStep;

const steps: fc.Arbitrary<Step> = fc.oneof(...recordSteps);

const tagOf = (record: RecordRow | null | undefined) =>
  typeof record?.notes === 'string' ? record.notes.split(':')[0] : '';

function slice(run: ModelRun) {
  return recordSliceState(run.store.getState(), actionSliceHandle);
}

function write(run: ModelRun, screen: OpenScreen, next: ActionRecord) {
  screen.latest = next;
  run.store.dispatch(updateCurrentAction(next));
}

/** The server's copies of an action, as the comparison reads them. */
function serverCopies(run: ModelRun, tag: string) {
  const store = actionsOf(run.server.db);
  return store.rows
    .filter((row) => tagOf(row) === tag)
    .map((row) => ({
      id: row.id,
      fields: row.notes,
      documents: serverDocumentPairs(store.documents[String(row.id)] ?? []),
    }));
}

/** What the server holds of the action under an id the device learned, as the user sees it. */
function onServer(run: ModelRun, record: Pick<MeantRecord, 'tag' | 'ids'>): Typed<string> | null {
  const copy = knownCopy(serverCopies(run, record.tag), record.ids);
  if (!copy) return null;
  return { fields: String(copy.fields), documents: meantDocumentsOnServer(copy.documents) };
}

/** The rows of the actions the model knows: drafts by their tag, list rows by a learned id. */
function ownRows(model: Model, run: ModelRun): ActionRecord[] {
  return knownRows(model.records, slice(run), tagOf) as ActionRecord[];
}

/** A lost create's copy the user opens: an action of its own, meant as the server holds it. */
function openedCopy(run: ModelRun, row: ActionRecord): MeantRecord {
  const kept = onServer(run, { tag: tagOf(row), ids: [row.id] });
  if (!kept) throw new Error(`the server holds no copy ${String(row.id)}`);
  return heldCopy(tagOf(row), row.id, kept);
}

/** What the device holds of an action after a crash: its draft or its row, as typed. */
function onDevice(model: Model, run: ModelRun, record: MeantRecord): KeptOnDevice<string> | null {
  const row = rowOfRecord(record, model.records, ownRows(model, run), tagOf);
  if (!row) return null;
  return {
    fields: String(row.notes),
    documents: meantDocumentsOf(documentEntries(row.documents)),
    draft: slice(run).drafts.includes(row),
    stored: hasServerId(row),
  };
}

/**
 * What a restart keeps of an action on the device: its draft, and its row while some of its files
 * are still to go.
 */
const keptOverRestart = (record: MeantRecord) => record.draft || record.pending;

/** A row opened, or "Create New" (`started`: what the user means of the new action). */
async function open(model: Model, run: ModelRun, row: ActionRecord | null, started?: MeantRecord) {
  const lost = run.idsLost(BASE, (body) => (body as ActionRecord | null)?.id);
  const record = row
    ? recordOfRow(model.records, row, tagOf(row), lost, () => openedCopy(run, row))
    : started;
  if (!record) throw new Error('a screen opened on no action');
  run.store.dispatch(setActionParentModule('actions'));
  if (row) run.store.dispatch(setCurrentAction(row));
  else run.store.dispatch(clearCurrentAction());
  let loaded: ActionRecord | null = null;
  try {
    loaded = await loadAction(run.store.dispatch, run.store.getState());
    run.store.dispatch(setCurrentAction(loaded));
  } catch {
    // The screen works on the row as the list left it.
  }
  model.screen = {
    tag: record.tag,
    record,
    latest: loaded ?? row ?? {},
    snapshot: loaded,
    createdUnconfirmed: false,
    typed: row ? typedOnOpen(record, loaded ? String(loaded.notes) : undefined) : null,
  };
  return model.screen;
}

function leave(model: Model, run: ModelRun) {
  const screen = model.screen;
  if (!screen) return;
  const leaveState = {
    latest: screen.latest,
    snapshot: screen.snapshot,
    saved: false,
    marksChangedStored: false,
  };
  for (const action of leaveActions(run.store.getState(), actionSliceHandle, leaveState)) {
    run.store.dispatch(action);
  }
  run.store.dispatch(clearCurrentAction());
  model.screen = null;
  if (screen.typed) heldAfterLeave(screen.record, screen.typed);
}

/** The screen's Save button, tapped `count` times at once; a confirmation's OK leaves. */
async function screenSave(model: Model, run: ModelRun, count = 1) {
  await tapScreenSave(
    run,
    { current: () => model.screen, leave: () => leave(model, run) },
    (screen) => ({ kind: ACTIONS_KEY, record: screen.latest, isCurrent: true }),
    async (screen, confirm) => {
      const result = await saveActionFromScreen(
        run.store.dispatch,
        screen.latest,
        screen.createdUnconfirmed,
        confirm,
      );
      if (!result) return;
      const { outcome } = result;
      screen.createdUnconfirmed = result.createdUnconfirmed;
      if (screen.typed) heldAfterSave(screen.record, screen.typed, outcome.status);
      learnServerId(screen.record, outcome.record);
      if (outcome.status === 'record-failed') return;
      screen.latest = outcome.record;
      if (outcome.record.draft_id !== undefined) screen.snapshot = null;
    },
    count,
  );
}

/** A draft row's Save: it sends the draft as the device keeps it. */
async function rowSave(model: Model, run: ModelRun, draft: ActionRecord) {
  const outcome = await saveActionDraftFromRow(run.store.dispatch, draft, () => undefined);
  if (!outcome) return;
  const record = recordOfDeviceRow(model.records, draft, tagOf(draft));
  heldAfterSave(record, record.kept, outcome.status);
  learnServerId(record, outcome.record);
  if (outcome.status !== 'record-failed') record.draft = false;
}

function download(run: ModelRun) {
  return runListDownload(
    run.store.dispatch,
    'Syncing',
    () =>
      ask(run.store.dispatch, actionsApi.endpoints.getAllActions, {
        timestamp: twelveMonthsAgo(new Date()),
        userId: 1,
      }),
    (reply) => {
      const rows = (reply as { updated?: unknown } | null)?.updated;
      if (Array.isArray(rows)) run.store.dispatch(setActions(rows as RecordRow[]));
    },
  );
}

/** The steps every kind shares, through this kind's screen and list. */
function road(model: Model, run: ModelRun): RecordRoad<OpenScreen, ActionRecord> {
  return {
    run,
    model,
    current: () => model.screen,
    openRows: () => rowsOfRecords(model.records, slice(run), tagOf) as ActionRecord[],
    open: (row) => open(model, run, row),
    // A screen opened on a row the model does not know is not the user's record.
    takesDocuments: (shown) => shown.typed !== null,
    documents: {
      tag: (shown) => shown.tag,
      list: (shown) => documentEntries(shown.latest.documents),
      meant: (shown) => shown.typed?.documents ?? [],
      write: (shown, entries) => write(run, shown, { ...shown.latest, documents: entries }),
    },
    record: (shown) => shown.latest,
    save: (count) => screenSave(model, run, count),
    leave: () => leave(model, run),
    drafts: () => slice(run).drafts,
    rowSave: { kind: ACTIONS_KEY, save: (draft) => rowSave(model, run, draft) },
    download: () => download(run),
  };
}

const actionPlug: ModelPlug<Step, Model> = {
  name: 'actions',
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
        const record: MeantRecord = newHeld(tag, `${tag}:0`);
        model.records.push(record);
        const opened = await open(model, run, null, record);
        opened.typed = { fields: `${tag}:0`, documents: [] };
        write(run, opened, {
          ...opened.latest,
          action_type: 'Corrective',
          priority: 'Level 1: Critical',
          assignor_id: 1,
          assignee_id: 2,
          due_date: '02/01/2027',
          notes: `${tag}:0`,
        });
        return;
      }
      case 'edit': {
        if (!screen?.typed) return;
        model.counter += 1;
        const notes = `${screen.tag}:${model.counter}`;
        write(run, screen, { ...screen.latest, notes });
        screen.typed.fields = notes;
        return;
      }
    }
  },
  // The app stops with the screen open: what it showed goes with it.
  beforeRestart: (model) => {
    model.screen = null;
  },
  afterRestart(model, run) {
    for (const record of model.records) {
      heldOverRestart(record, keptOverRestart(record), onServer(run, record));
    }
  },
  afterCrash(model, run) {
    model.screen = null;
    for (const record of model.records) {
      heldAfterRestart(record, onDevice(model, run, record), onServer(run, record));
    }
  },
  async saveAll(model, run) {
    await saveEveryRecord(road(model, run), () =>
      ownRows(model, run).filter((row) => hasServerId(row) && row.is_synced !== true),
    );
  },
  check(model, run) {
    for (const record of model.records) {
      expectModelRecord(run, PATHS, record, model.records, serverCopies(run, record.tag), {
        fields: [record.kept.fields, ...record.maybe],
        documents: record.kept.documents,
      });
    }
  },
};

/**
 * Two documents, the first one's upload refused: the device keeps both for the next Save, which
 * must still send the first after the action was left and opened again.
 */
const UNSENT_DOCUMENT_KEPT_ON_REOPEN: ModelSequence<Step> = [
  { do: 'create' },
  { do: 'add document' },
  { do: 'add document' },
  { step: 'fail', at: 1, failure: 'server error' },
  { do: 'save', taps: 1 },
  { do: 'leave' },
  { do: 'open', pick: 0 },
  { do: 'save', taps: 1 },
];

/** The same, the app restarted before the action is opened again. */
const UNSENT_DOCUMENT_KEPT_OVER_RESTART: ModelSequence<Step> = [
  ...UNSENT_DOCUMENT_KEPT_ON_REOPEN.slice(0, 5),
  { step: 'restart' },
  ...UNSENT_DOCUMENT_KEPT_ON_REOPEN.slice(6),
];

describe('action sequences', () => {
  // A fault shows in about one sequence of a few hundred: more than the kit's default run.
  describeModel(actionPlug, server, {
    runs: Math.max(MODEL_RUNS, 200),
    // The reopened action's Save sends its update, then the DELETE.
    examples: [
      ...documentExamples(1),
      UNSENT_DOCUMENT_KEPT_ON_REOPEN,
      UNSENT_DOCUMENT_KEPT_OVER_RESTART,
      ...lostCopyExamples<Step>({ do: 'edit' }),
    ],
  });
});
