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
import { actionsOf } from '../../test/server/actions';
import { documentEntries, leaveActions, runListDownload } from '../forms';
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

/** What the user meant: each action by the tag its notes begin with, and its attachments. */
type MeantRecord = { tag: string; notes: string; documents: MeantDocument[] };
/** The open action screen: its copy, what it loaded, and a create still to be confirmed. */
type OpenScreen = {
  tag: string;
  latest: ActionRecord;
  snapshot: ActionRecord | null;
  createdUnconfirmed: boolean;
};
type Model = { records: MeantRecord[]; counter: number; screen: OpenScreen | null };

type Step = RecordStep;

const steps: fc.Arbitrary<Step> = fc.oneof(...recordSteps);

const tagOf = (record: RecordRow | null | undefined) =>
  typeof record?.notes === 'string' ? record.notes.split(':')[0] : '';

function slice(run: ModelRun) {
  return recordSliceState(run.store.getState(), actionSliceHandle);
}

function meant(model: Model, tag: string): MeantRecord {
  return meantByTag(model.records, tag);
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
      fields: row.notes,
      documents: (store.documents[String(row.id)] ?? [])
        .map((document) => [document.document_file_name, document.description])
        .sort(),
    }));
}

/**
 * An action open on its screen when the app stops, and a stored action's screen, keep no change
 * that was not saved: after either, what the user can still mean is what the device keeps of the
 * action (a row whose documents are still to go, a draft) or else what the server holds.
 */
function takeWhatIsKept(model: Model, run: ModelRun, tag: string) {
  const record = meant(model, tag);
  const { list, drafts } = slice(run);
  const kept = [...drafts, ...list].find(
    (row) => tagOf(row) === tag && (row.draft_id !== undefined || row.is_synced !== true),
  );
  if (kept) {
    record.notes = String(kept.notes);
    record.documents = documentEntries(kept.documents).map((entry) => ({
      file: String(entry.document_file_name),
      description: String(entry.description ?? ''),
      removed: entry.destroy === true,
    }));
    return;
  }
  const copies = serverCopies(run, tag);
  const copy = copies.find((candidate) => candidate.fields === record.notes) ?? copies[0];
  if (!copy) {
    model.records = model.records.filter((candidate) => candidate !== record);
    return;
  }
  record.notes = String(copy.fields);
  record.documents = copy.documents.map(([file, description]) => ({
    file: String(file),
    description: String(description),
    removed: false,
  }));
}

async function open(model: Model, run: ModelRun, row: ActionRecord | null) {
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
    tag: tagOf(loaded ?? row),
    latest: loaded ?? row ?? {},
    snapshot: loaded,
    createdUnconfirmed: false,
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
  if (screen.tag && screen.latest.id !== undefined) takeWhatIsKept(model, run, screen.tag);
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
      screen.createdUnconfirmed = result.createdUnconfirmed;
      if (result.outcome.status === 'record-failed') return;
      screen.latest = result.outcome.record;
      if (result.outcome.record.draft_id !== undefined) screen.snapshot = null;
    },
    count,
  );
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
    openRows: () => {
      const { drafts, list } = slice(run);
      return [...drafts, ...list].filter((row) => tagOf(row) !== '');
    },
    open: (row) => open(model, run, row),
    // A screen opened on a row the model does not know is not the user's record.
    takesDocuments: (shown) => Boolean(shown.tag),
    documents: {
      tag: (shown) => shown.tag,
      list: (shown) => documentEntries(shown.latest.documents),
      meant: (shown) => meant(model, shown.tag).documents,
      write: (shown, entries) => write(run, shown, { ...shown.latest, documents: entries }),
    },
    save: (count) => screenSave(model, run, count),
    leave: () => leave(model, run),
    drafts: () => slice(run).drafts,
    rowSave: {
      kind: ACTIONS_KEY,
      save: (draft) => saveActionDraftFromRow(run.store.dispatch, draft, () => undefined),
    },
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
        const opened = await open(model, run, null);
        opened.tag = tag;
        write(run, opened, {
          ...opened.latest,
          action_type: 'Corrective',
          priority: 'Level 1: Critical',
          assignor_id: 1,
          assignee_id: 2,
          due_date: '02/01/2027',
          notes: `${tag}:0`,
        });
        model.records.push({ tag, notes: `${tag}:0`, documents: [] });
        return;
      }
      case 'edit': {
        if (!screen || !screen.tag) return;
        model.counter += 1;
        const notes = `${screen.tag}:${model.counter}`;
        write(run, screen, { ...screen.latest, notes });
        meant(model, screen.tag).notes = notes;
        return;
      }
    }
  },
  // The app stops with the screen open: what it showed is lost, and its action is what the
  // device keeps of it (drafts and rows with files still to go are saved) or the server holds.
  beforeRestart: (model, run) => {
    const screen = model.screen;
    model.screen = null;
    if (screen?.tag) takeWhatIsKept(model, run, screen.tag);
  },
  async saveAll(model, run) {
    await saveEveryRecord(road(model, run), () =>
      slice(run).list.filter((row) => row.is_synced !== true),
    );
  },
  check(model, run) {
    expectServerHolds(
      model.records.map((record) => ({
        fields: record.notes,
        documents: record.documents,
        copies: serverCopies(run, record.tag),
      })),
      actionsOf(run.server.db).rows.filter((row) => tagOf(row) !== '').length,
      { creates: run.lostCreates(BASE), documents: run.lostCreates(DOCUMENTS) },
    );
  },
};

describe('action sequences', () => {
  // A fault shows in about one sequence of a few hundred: more than the kit's default run.
  describeModel(actionPlug, server, { runs: Math.max(MODEL_RUNS, 200) });
});
