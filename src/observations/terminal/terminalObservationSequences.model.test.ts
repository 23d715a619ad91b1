import * as fc from 'fast-check';

import { installFakeServer } from '../../../test/fakeServer';
import { setNetworkConnected } from '../../../test/kits/netInfo';
import {
  describeModel,
  type ModelPlug,
  type ModelRun,
  type ModelSequence,
} from '../../../test/kits/modelTest';
import { terminalStoreOf } from '../../../test/server/terminalObservations';
import {
  expectModelRecord,
  type KindPaths,
  openedCopyOf,
  adoptAfterCrash,
  documentExamples,
  isCommonRecordStep,
  learnServerId,
  lostCopyExamples,
  meantDocumentsOf,
  meantDocumentsOnServer,
  pick,
  recordOfRow,
  recordSteps,
  rowsOfRecords,
  runRecordStep,
  saveEveryRecord,
  startedRecord,
  serverDocumentPairs,
  startRecord,
  tagOf,
  tapScreenSave,
  type MeantDocument,
  type RecordRoad,
  type RecordStep,
} from '../../../test/kits/modelRecords';
import { hasServerId, leaveActions, runListDownload } from '../../forms';
import { isOnline, recordSliceState } from '../../shell';
import { terminalObservationApi } from './terminalObservationApi';
import {
  loadTerminalObservation,
  saveTerminalObservationDraft,
  saveTerminalObservationFromScreen,
} from './terminalObservationRoad';
import { TERMINAL_KEY } from './terminalObservationSave';
import {
  clearCurrentTerminalObservation,
  setCurrentTerminalObservation,
  setDraftTerminalObservations,
  setTerminalObservations,
  storeSavedTerminalObservation,
  terminalObservationsSlice,
  updateCurrentTerminalObservation,
  updateTerminalObservationList,
} from './terminalObservationsSlice';
import type { TerminalObservationRecord } from './types';

jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../../test/kits/netInfo').netInfoModule,
);

const server = installFakeServer();

const BASE = '/api/safety/observations';
const PATHS: KindPaths = { record: BASE, documents: `${BASE}/:id/documents/` };
const SLICE = {
  key: TERMINAL_KEY,
  fields: terminalObservationsSlice.fields,
  setDrafts: setDraftTerminalObservations,
  storeSavedRecord: storeSavedTerminalObservation,
  replaceList: updateTerminalObservationList,
};

/** What the user meant of one record: its description and its attachments. */
type MeantRecord = {
  tag: string;
  /** A lost create's copy the user opened from the list: a record of its own, under its one id. */
  copy: boolean;
  description: string;
  /** The observer chosen: the signed-in user, which a new record starts with, or another. */
  observer: number;
  documents: MeantDocument[];
  /** A crash left nothing of it on the device. */
  gone: boolean;
  /**
   * The last save told all went and nothing changed since: a crash cannot take it back, since
   * the app must have written it before it said so.
   */
  confirmed: boolean;
  /**
   * The server ids the device learned for it. A create whose reply was lost leaves a copy under
   * an id the device never hears of: opened, that copy is a record of its own.
   */
  ids: unknown[];
};
/** The open record screen, as the screen keeps it: its copy, what it loaded, whether it saved. */
type OpenScreen = {
  tag: string;
  /** The record the user works on: the one the opened row is. */
  record: MeantRecord;
  copy: TerminalObservationRecord;
  snapshot: TerminalObservationRecord | null;
  saved: boolean;
};
type Model = { records: MeantRecord[]; counter: number; screen: OpenScreen | null };

type Step = RecordStep | { do: 'edit observer'; pick: number };
const steps: fc.Arbitrary<Step> = fc.oneof(...recordSteps, {
  arbitrary: fc.record({ do: fc.constant('edit observer' as const), pick }),
  weight: 1,
});
const SIGNED_IN = 1;
/** Steps on the list: they leave an open record screen first. */
const ON_LIST: Step['do'][] = ['create', 'open', 'save row', 'download'];

const slice = (run: ModelRun) => recordSliceState(run.store.getState(), SLICE);

/** The record the user changes now: no save has confirmed this yet. */
function changed(record: MeantRecord): MeantRecord {
  record.confirmed = false;
  return record;
}

/** A lost create's copy the user opens (see `openedCopyOf`). */
function openedCopy(run: ModelRun, row: TerminalObservationRecord): MeantRecord {
  return openedCopyOf(serverCopies(run, tagOf(row)), row, tagOf(row), heldOfCopy);
}

/** "View" of a row or "Create New" (`started`: what the user means of it): the screen loads. */
async function open(
  model: Model,
  run: ModelRun,
  row: TerminalObservationRecord | null,
  started?: MeantRecord,
) {
  const lost = run.idsLost(
    BASE,
    (body) => (body as { data?: TerminalObservationRecord })?.data?.id,
  );
  const record = row
    ? recordOfRow(model.records, row, tagOf(row), lost, () => openedCopy(run, row))
    : started;
  if (!record) throw new Error('a screen opened on no record');
  const dispatch = run.store.dispatch;
  if (row) dispatch(setCurrentTerminalObservation(row));
  const signedIn = run.store.getState().auth.user?.id;
  const loaded = await loadTerminalObservation(dispatch, row ?? {}, signedIn);
  if (!loaded) throw new Error('the load ended without a record');
  model.screen = { tag: record.tag, record, copy: loaded, snapshot: loaded, saved: false };
  return model.screen;
}

/** A change on the screen: the copy and the slice's current record take it. */
function write(run: ModelRun, screen: OpenScreen, next: TerminalObservationRecord) {
  screen.copy = next;
  run.store.dispatch(updateCurrentTerminalObservation(next));
}

/** Leaving the screen: a new record becomes a draft, a draft is written back, a change marked. */
function leave(model: Model, run: ModelRun) {
  const screen = model.screen;
  if (!screen) return;
  const state = run.store.getState();
  for (const action of leaveActions(state, SLICE, {
    latest: screen.copy,
    snapshot: screen.snapshot,
    saved: screen.saved,
    marksChangedStored: true,
  })) {
    run.store.dispatch(action);
  }
  run.store.dispatch(clearCurrentTerminalObservation());
  model.screen = null;
}

const online = () => isOnline();

/** The screen's Save, tapped `count` times at once; the alerts are answered, OK goes back. */
async function screenSave(model: Model, run: ModelRun, count = 1) {
  await tapScreenSave(
    run,
    { current: () => model.screen, leave: () => leave(model, run) },
    (screen) => ({ kind: TERMINAL_KEY, record: screen.copy, isCurrent: true }),
    async (screen, back) => {
      const outcome = await saveTerminalObservationFromScreen(run.store.dispatch, screen.copy, {
        online,
        title: '',
        onBack: back,
      });
      // The slice's current record, as the save left it, is laid over the copy.
      const current = run.store.getState().terminalObservations.currentTerminalObservation;
      if (current) screen.copy = { ...screen.copy, ...current };
      // The server may hold what was sent: the screen tells a later change from that.
      if (outcome.status !== 'saved' && 'record' in outcome && hasServerId(outcome.record)) {
        screen.snapshot = outcome.record;
      }
      if (outcome.status === 'saved') {
        screen.record.confirmed = true;
        screen.saved = true;
        screen.snapshot = null;
      }
      learnServerId(screen.record, screen.copy);
    },
    count,
  );
}

/** "Create New": a new record with every field the check asks for. */
async function create(model: Model, run: ModelRun) {
  const tag = run.newTag();
  const description = `${tag}:0`;
  const record = startRecord(model.records, {
    tag,
    description,
    observer: SIGNED_IN,
    documents: [],
  });
  const opened = await open(model, run, null, record);
  write(run, opened, {
    ...opened.copy,
    facility_id: 20003,
    datetime_at: '2026-11-30T08:15:00.000Z',
    positive_observation: false,
    description,
  });
}

/** The server's copies of a record, as the comparison reads them. */
function serverCopies(run: ModelRun, tag: string) {
  const db = terminalStoreOf(run.server.db);
  return (db.records as TerminalObservationRecord[])
    .filter((row) => tagOf(row) === tag)
    .map((row) => ({
      id: row.id,
      fields: { description: row.description, observer: row.user_id },
      documents: serverDocumentPairs(
        db.documents.filter((document) => document.observation_id === row.id),
      ),
    }));
}

/** What a server copy holds, as the model keeps a record. */
function heldOfCopy(copy: ReturnType<typeof serverCopies>[number]) {
  return {
    description: String(copy.fields.description),
    observer: Number(copy.fields.observer),
    documents: meantDocumentsOnServer(copy.documents),
  };
}

/** The rows the user sees of the records the model knows, as the drafts and the list hold them. */
function ownRows(model: Model, run: ModelRun): TerminalObservationRecord[] {
  return rowsOfRecords(model.records, slice(run)) as TerminalObservationRecord[];
}

/** The steps every kind shares, through this kind's screen and list. */
function road(model: Model, run: ModelRun): RecordRoad<OpenScreen, TerminalObservationRecord> {
  return {
    run,
    model,
    current: () => model.screen,
    openRows: () => ownRows(model, run),
    open: (row) => open(model, run, row),
    documents: {
      tag: (shown) => shown.tag,
      list: (shown) => shown.copy.documents ?? [],
      meant: (shown) => changed(shown.record).documents,
      write: (shown, documents) => write(run, shown, { ...shown.copy, documents }),
    },
    save: (count) => screenSave(model, run, count),
    leave: () => leave(model, run),
    record: (shown) => shown.copy,
    drafts: () => slice(run).drafts as TerminalObservationRecord[],
    rowSave: {
      kind: TERMINAL_KEY,
      save: async (draft) => {
        const outcome = await saveTerminalObservationDraft(run.store.dispatch, draft, {
          online,
          onStored: () => undefined,
        });
        const record = startedRecord(model.records, tagOf(draft));
        if ('record' in outcome) learnServerId(record, outcome.record);
        if (outcome.status === 'saved') record.confirmed = true;
      },
    },
    download: async () => {
      if (!run.online) return;
      await runListDownload(
        run.store.dispatch,
        'Syncing',
        () =>
          run.store
            .dispatch(
              terminalObservationApi.endpoints.getTerminalObservations.initiate({ page: 1 }),
            )
            .unwrap(),
        (reply) =>
          run.store.dispatch(
            setTerminalObservations((reply as { data: TerminalObservationRecord[] }).data),
          ),
      );
    },
  };
}

const terminalPlug: ModelPlug<Step, Model> = {
  name: 'terminal observations',
  steps,
  newModel: () => ({ records: [], counter: 0, screen: null }),
  setNetwork: (connected) => setNetworkConnected(connected),
  async apply(step, model, run) {
    // A step on the screen opens one first (a row, or a new record); a step on the list leaves
    // the screen first: no step is lost on the state the sequence happens to be in.
    if (ON_LIST.includes(step.do)) leave(model, run);
    else if (!model.screen) {
      const rows = ownRows(model, run);
      if (rows.length === 0) await create(model, run);
      else await open(model, run, rows[model.counter % rows.length]);
    }
    const screen = model.screen;
    if (isCommonRecordStep(step)) {
      await runRecordStep(step, road(model, run));
      return;
    }
    switch (step.do) {
      case 'create':
        await create(model, run);
        return;
      case 'edit': {
        if (!screen) return;
        model.counter += 1;
        const description = `${screen.tag}:${model.counter}`;
        write(run, screen, { ...screen.copy, description });
        changed(screen.record).description = description;
        return;
      }
      case 'edit observer': {
        if (!screen) return;
        // The observer picker: one of the company's terminal users, id and name.
        const users = run.server.db.reference[1].terminalUsers;
        const user = users[step.pick % users.length];
        const id = Number(user.id);
        const fullName = String(user.full_name);
        write(run, screen, { ...screen.copy, user_id: id, user: { full_name: fullName } });
        changed(screen.record).observer = id;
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
    // The description, observer and documents of what the device kept, else of the server's copy.
    adoptAfterCrash(
      model.records,
      slice(run) as { drafts: TerminalObservationRecord[]; list: TerminalObservationRecord[] },
      {
        copies: (tag) => serverCopies(run, tag),
        fromRow: (record, row) => {
          record.description = String(row.description);
          record.observer = Number(row.user_id);
          record.documents = meantDocumentsOf(row.documents ?? []);
        },
        fromCopy: (record, copy) => Object.assign(record, heldOfCopy(copy)),
      },
    );
  },
  async saveAll(model, run) {
    await saveEveryRecord(
      road(model, run),
      () => slice(run).list.filter((row) => row.is_synced !== true) as TerminalObservationRecord[],
    );
  },
  check(model, run) {
    for (const record of model.records) {
      expectModelRecord(run, PATHS, record, model.records, serverCopies(run, record.tag), {
        fields: [{ description: record.description, observer: record.observer }],
        documents: record.documents,
      });
    }
  },
};

// `npm run fuzz` runs thousands of sequences in this one test.
jest.setTimeout(60 * 60_000);

/**
 * A document stored but answered by an empty 2xx is sent again: the device lists both copies,
 * under one file name. One edited, the other removed: each step is on its own document.
 */
const SAME_NAME_AFTER_A_CRASH: ModelSequence<Step> = [
  { do: 'add document' },
  { step: 'fail', at: 1, failure: 'stored, empty 2xx' },
  { do: 'save row', pick: 0, taps: 1 },
  { do: 'save', taps: 1 },
  { step: 'crash', at: 0 },
  { do: 'edit' },
  { do: 'edit document', pick: 0 },
  { do: 'remove document', pick: 3 },
];

/**
 * An update stored but its reply lost, and the app killed as the user's next Save goes out: the
 * change is still the device's to send, not the older copy its list had before.
 */
const FAILED_UPDATE_OVER_A_CRASH: ModelSequence<Step> = [
  { do: 'save', taps: 1 },
  { step: 'restart' },
  { step: 'fail', at: 1, failure: 'stored, reply dropped' },
  { step: 'crash', at: 2 },
  { do: 'edit' },
  { do: 'save', taps: 1 },
  { do: 'save', taps: 1 },
  { do: 'save', taps: 1 },
];

describe('terminal observation sequences', () => {
  // The reopened record's Save sends its update, then the DELETE.
  describeModel(terminalPlug, server, {
    maxSteps: 40,
    examples: [
      FAILED_UPDATE_OVER_A_CRASH,
      SAME_NAME_AFTER_A_CRASH,
      ...documentExamples(1),
      ...lostCopyExamples<Step>({ do: 'edit' }),
    ],
  });
});
