import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import {
  describeModel,
  MODEL_RUNS,
  type ModelPlug,
  type ModelRun,
  type ModelSequence,
} from '../../test/kits/modelTest';
import {
  copiesOf,
  documentExamples,
  documentPairs,
  expectRecordOnServer,
  heldAfterLeave,
  heldAfterRestart,
  heldAfterSave,
  heldCopy,
  heldOverRestart,
  isCommonRecordStep,
  lostCopyExamples,
  knownCopy,
  meantDocumentsOf,
  newHeld,
  recordOfDeviceRow,
  recordOfRow,
  recordSteps,
  rowOfRecord,
  runRecordStep,
  saveEveryRecord,
  tapScreenSave,
  toldOutcome,
  typedOnOpen,
  type HeldRecord,
  type KeptOnDevice,
  type RecordRoad,
  type RecordStep,
  type SaveStatus,
  type Typed,
} from '../../test/kits/modelRecords';
import { setNetworkConnected } from '../../test/kits/netInfo';
import { workPermitsOf } from '../../test/server/workPermits';
import { hasServerId, type DocumentEntry } from '../forms';
import { draftsAfterLeaving } from './permitEdits';
import { fetchSubmissions } from './permitFetches';
import { loadWorkPermit, savePermitFromWizard, savePermitRow } from './permitRoad';
import { serverRowsBesides } from './permitRows';
import { DOCUMENTS_FIELD } from './workPermitSave';
import { WorkPermitService } from './WorkPermitService';
import {
  clearCurrentWorkPermit,
  setCurrentWorkPermit,
  setDraftWorkPermits,
  updateCurrentWorkPermit,
  WORK_PERMITS_KEY,
  type WorkPermitRecord,
} from './workPermitsSlice';

jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../test/kits/netInfo').netInfoModule,
);

const server = installFakeServer();

const BASE = '/api/work_permits';
const FILES = `${BASE}/:id/work_permit_documents/`;
const COMPANY = 1;
const service = new WorkPermitService();

/** What the user meant of each permit, by the tag its contractor begins with: it and its files. */
type MeantPermit = HeldRecord<string>;
/** The open wizard: its permit, its copy (none when its load failed), what the user entered. */
type OpenWizard = {
  tag: string;
  permit: MeantPermit;
  latest: WorkPermitRecord | null;
  typed: Typed<string> | null;
};
type Model = { permits: MeantPermit[]; counter: number; wizard: OpenWizard | null };

type Step = RecordStep;

const steps: fc.Arbitrary<Step> = fc.oneof(...recordSteps);

const tagOf = (permit: WorkPermitRecord | null | undefined) =>
  typeof permit?.contractor === 'string' ? permit.contractor.split(':')[0] : '';
const carries = (tag: string) => (text: string) => text.startsWith(`${tag}:`);

const filesOf = (permit: WorkPermitRecord | null | undefined): DocumentEntry[] =>
  Array.isArray(permit?.[DOCUMENTS_FIELD]) ? (permit[DOCUMENTS_FIELD] as DocumentEntry[]) : [];

const state = (
  run: ModelRun,
): { draftWorkPermits: WorkPermitRecord[]; workPermits: WorkPermitRecord[] } =>
  run.store.getState().workPermits;

/** The permits the fake server holds, newest first. */
function serverPermits(run: ModelRun): WorkPermitRecord[] {
  return (workPermitsOf(run.server.db, COMPANY) as WorkPermitRecord[])
    .slice()
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** The ids the server gave the app in the replies to the permit's creates that it received. */
function idsOf(run: ModelRun, tag: string): unknown[] {
  return run.idsAnswered(
    BASE,
    carries(tag),
    (body) => (body as { work_permit?: { id?: unknown } } | null)?.work_permit?.id,
  );
}

/**
 * The ids the device learned of each permit the user started: those of its creates' replies it
 * received (a lost create's copy the user opened keeps its own).
 */
function learnIds(model: Model, run: ModelRun) {
  for (const permit of model.permits) if (!permit.copy) permit.ids = idsOf(run, permit.tag);
}

/** The copy of a permit the device knows of (created with a reply it received, or a lost
 * create's copy opened), as the user sees it; null when the server holds none. */
function onServer(run: ModelRun, permit: Pick<MeantPermit, 'tag' | 'ids'>): Typed<string> | null {
  const copy = knownCopy(serverPermits(run), permit.ids);
  if (!copy) return null;
  return { fields: String(copy.contractor), documents: meantDocumentsOf(filesOf(copy)) };
}

/** A lost create's copy the user opens: a permit of its own, meant as the server holds it. */
function openedCopy(run: ModelRun, row: WorkPermitRecord): MeantPermit {
  const kept = onServer(run, { tag: tagOf(row), ids: [row.id] });
  if (!kept) throw new Error(`the server holds no copy ${String(row.id)}`);
  return heldCopy(tagOf(row), row.id, kept);
}

/** What the device keeps of a permit after a crash: its draft, as typed. */
function onDevice(model: Model, run: ModelRun, permit: MeantPermit): KeptOnDevice<string> | null {
  const draft = rowOfRecord(permit, model.permits, state(run).draftWorkPermits, tagOf);
  if (!draft) return null;
  return {
    fields: String(draft.contractor),
    documents: meantDocumentsOf(filesOf(draft)),
    draft: true,
    stored: hasServerId(draft),
  };
}

/** What a restart keeps of a permit on the device: its draft (a stored one with files to go is
 * one too). */
const keptOverRestart = (permit: MeantPermit) => permit.draft;

function write(run: ModelRun, wizard: OpenWizard, next: WorkPermitRecord) {
  wizard.latest = next;
  run.store.dispatch(updateCurrentWorkPermit(next));
}

/** A row opened, or a new permit's wizard (`started`: what the user means of it). */
async function open(
  model: Model,
  run: ModelRun,
  row: WorkPermitRecord | null,
  started?: MeantPermit,
) {
  learnIds(model, run);
  const lost = run.idsLost(
    BASE,
    (body) => (body as { work_permit?: { id?: unknown } } | null)?.work_permit?.id,
  );
  const permit = row
    ? recordOfRow(model.permits, row, tagOf(row), lost, () => openedCopy(run, row))
    : started;
  if (!permit) throw new Error('a wizard opened on no permit');
  const user = run.store.getState().auth.user;
  if (row) run.store.dispatch(setCurrentWorkPermit(row));
  const template = service.generateDraftWorkPermit(user?.id, user?.company?.id);
  const loaded = await loadWorkPermit(run.store.dispatch, row, template);
  if (loaded) run.store.dispatch(setCurrentWorkPermit(loaded));
  model.wizard = {
    tag: permit.tag,
    permit,
    latest: loaded,
    typed: row && loaded ? typedOnOpen(permit, String(loaded.contractor)) : null,
  };
  return model.wizard;
}

/** The wizard's leave rule, then the wizard is gone. */
function leave(model: Model, run: ModelRun) {
  const wizard = model.wizard;
  if (!wizard) return;
  const next = draftsAfterLeaving(wizard.latest, state(run).draftWorkPermits);
  if (next) run.store.dispatch(setDraftWorkPermits(next));
  run.store.dispatch(clearCurrentWorkPermit());
  model.wizard = null;
  if (wizard.typed) heldAfterLeave(wizard.permit, wizard.typed);
}

/**
 * What a save told the user, as the permit's rules keep it: a permit the server took while some
 * of its files did not go stays on the device as a draft, to send the rest.
 */
function afterSave(permit: MeantPermit, typed: Typed<string>, told: SaveStatus | null) {
  heldAfterSave(permit, typed, told);
  if (told === 'documents-failed') permit.draft = true;
}

/** The wizard's Save, tapped `count` times at once; the alerts' OK leaves the wizard. */
async function wizardSave(model: Model, run: ModelRun, count = 1) {
  await tapScreenSave(
    run,
    {
      current: () => model.wizard,
      leave: () => leave(model, run),
      // A wizard whose load failed holds no permit to save.
      canSave: (wizard) => Boolean(wizard.latest),
    },
    (wizard) => ({ kind: WORK_PERMITS_KEY, record: wizard.latest, isCurrent: true }),
    async (wizard, confirm) => {
      const from = run.alerts.length;
      const kept = await savePermitFromWizard(
        run.store.dispatch,
        run.store.getState,
        wizard.latest as WorkPermitRecord,
        confirm,
      );
      if (kept) wizard.latest = kept;
      if (wizard.typed) afterSave(wizard.permit, wizard.typed, toldOutcome(run.alerts.slice(from)));
    },
    count,
  );
}

/**
 * A device row's Save from the list's menu: it sends the draft as the device keeps it. What it
 * told is its own outcome's: two row Saves run side by side show their alerts mixed.
 */
async function rowSave(model: Model, run: ModelRun, row: WorkPermitRecord) {
  const outcome = await savePermitRow(
    run.store.dispatch,
    run.store.getState,
    row,
    'Work Permits',
    () => undefined,
  );
  learnIds(model, run);
  const permit = recordOfDeviceRow(model.permits, row, tagOf(row));
  afterSave(permit, permit.kept, outcome?.status ?? null);
}

/** The permits the model knows, on the list: the device's own rows, then the server's. */
function ownRows(model: Model, run: ModelRun): WorkPermitRecord[] {
  const { draftWorkPermits, workPermits } = state(run);
  const known = new Set(model.permits.map((permit) => permit.tag));
  return [...draftWorkPermits, ...serverRowsBesides(draftWorkPermits, workPermits)].filter((row) =>
    known.has(tagOf(row)),
  );
}

/** The steps every kind shares, through this kind's screen and list. */
function road(model: Model, run: ModelRun): RecordRoad<OpenWizard, WorkPermitRecord> {
  return {
    run,
    model,
    current: () => model.wizard,
    openRows: () => ownRows(model, run),
    open: (row) => open(model, run, row),
    // A wizard whose load failed holds no permit to attach to.
    takesDocuments: (shown) => Boolean(shown.latest && shown.typed),
    documents: {
      tag: (shown) => shown.tag,
      list: (shown) => filesOf(shown.latest),
      meant: (shown) => shown.typed?.documents ?? [],
      write: (shown, entries) =>
        write(run, shown, {
          ...(shown.latest as WorkPermitRecord),
          [DOCUMENTS_FIELD]: entries,
        }),
    },
    record: (shown) => shown.latest,
    save: (count) => wizardSave(model, run, count),
    leave: () => leave(model, run),
    drafts: () => state(run).draftWorkPermits.filter((row) => tagOf(row) !== ''),
    rowSave: { kind: WORK_PERMITS_KEY, save: (row) => rowSave(model, run, row) },
    download: () => fetchSubmissions(run.store.dispatch),
  };
}

/**
 * The bodies of the requests the server stored for one copy of a permit, in order: the create
 * that made it, then each update of it.
 */
function writesOf(run: ModelRun, id: unknown): { method: string; body: WorkPermitRecord }[] {
  return run.server.log
    .filter((request) => {
      const reply = run.server.replyOf(request);
      if (!reply || reply.status < 200 || reply.status > 299) return false;
      if (request.method === 'PATCH') return request.path === `${BASE}/${String(id)}`;
      const created = (reply.body as { work_permit?: { id?: unknown } } | null)?.work_permit;
      return request.method === 'POST' && request.path === BASE && created?.id === id;
    })
    .map((request) => ({
      method: request.method,
      body: (request.body?.kind === 'json' ? request.body.value : {}) as WorkPermitRecord,
    }));
}

const permitPlug: ModelPlug<Step, Model> = {
  name: 'work permits',
  steps,
  newModel: () => ({ permits: [], counter: 0, wizard: null }),
  setNetwork: (online) => setNetworkConnected(online),
  async apply(step, model, run) {
    const wizard = model.wizard;
    if (isCommonRecordStep(step)) {
      await runRecordStep(step, road(model, run));
      return;
    }
    switch (step.do) {
      case 'create': {
        if (wizard) return;
        const tag = run.newTag('p');
        const permit: MeantPermit = newHeld(tag, `${tag}:0`);
        model.permits.push(permit);
        const opened = await open(model, run, null, permit);
        if (!opened.latest) throw new Error('a new permit did not open');
        opened.typed = { fields: `${tag}:0`, documents: [] };
        write(run, opened, { ...opened.latest, contractor: `${tag}:0` });
        return;
      }
      case 'edit': {
        if (!wizard?.latest || !wizard.typed) return;
        model.counter += 1;
        const contractor = `${wizard.tag}:${model.counter}`;
        write(run, wizard, { ...wizard.latest, contractor });
        wizard.typed.fields = contractor;
        return;
      }
    }
  },
  // The user leaves the wizard and the app is closed.
  beforeRestart: (model, run) => leave(model, run),
  afterRestart(model, run) {
    learnIds(model, run);
    for (const permit of model.permits) {
      heldOverRestart(permit, keptOverRestart(permit), onServer(run, permit));
    }
  },
  afterCrash(model, run) {
    model.wizard = null;
    learnIds(model, run);
    for (const permit of model.permits) {
      heldAfterRestart(permit, onDevice(model, run, permit), onServer(run, permit));
    }
  },
  async saveAll(model, run) {
    await saveEveryRecord(road(model, run));
  },
  check(model, run) {
    const held = serverPermits(run);
    learnIds(model, run);
    const lostFile = (file: string) => run.lostCreates(FILES, (text) => text === file);
    for (const permit of model.permits) {
      // The fields are read from what the app sent: the last body the server stored for a copy.
      const own = copiesOf(
        permit,
        model.permits,
        held.filter((copy) => tagOf(copy) === permit.tag),
        run.lostCreates(BASE, carries(permit.tag)),
      );
      const copies = own.copies.map((copy) => {
        const writes = writesOf(run, copy.id);
        // An update sends what the server holds of the permit, never the device's own marks
        // or the draft's own status.
        for (const { method, body } of writes.filter((write) => write.method === 'PATCH')) {
          expect({
            method,
            draft_id: body.draft_id,
            is_synced: body.is_synced,
            status: body.status,
          }).toEqual({
            method,
            draft_id: undefined,
            is_synced: undefined,
            status: 'Active',
          });
        }
        return {
          id: copy.id,
          fields: writes.at(-1)?.body.contractor,
          documents: documentPairs(
            filesOf(copy).map((file) => ({ file: file.document_file_name, ...file })),
          ),
        };
      });
      expectRecordOnServer(
        {
          tag: permit.tag,
          fields: [permit.kept.fields, ...permit.maybe],
          documents: permit.kept.documents,
          gone: permit.gone,
        },
        copies,
        { creates: own.creates, documents: lostFile },
      );
    }
  },
};

// A sequence takes milliseconds here: more of them find the rarer orders of failure and retry.
const RUNS = MODEL_RUNS * 5;
// Under a long fuzzing run the sequences take longer than a test's usual time limit.
jest.setTimeout(Math.max(30000, RUNS * 50));

/** A stored permit opened again, whose new file fails: it stays on the device to go. */
const NEW_FILE_OF_A_STORED_PERMIT: ModelSequence<Step> = [
  { do: 'create' },
  { do: 'add document' },
  { do: 'save', taps: 1 },
  { do: 'open', pick: 0 },
  { do: 'add document' },
  { step: 'fail', at: 1, failure: 'server error' },
  { do: 'save', taps: 1 },
];

/**
 * A draft saved from its row, the app killed before the draft's removal was written: the device
 * keeps the permit, stored now, as a draft, and what is added to it there goes too.
 */
const KILLED_AFTER_A_ROW_SAVE: ModelSequence<Step> = [
  { do: 'create' },
  { do: 'leave' },
  { do: 'save row', pick: 0, taps: 1 },
  { step: 'crash', at: null },
  { do: 'open', pick: 0 },
  { do: 'add document' },
];

/**
 * Two drafts saved side by side from their rows, the first one's create timed out: it stays a
 * draft, and what is added to it afterwards goes with it.
 */
const ROW_SAVES_SIDE_BY_SIDE_ONE_FAILED: ModelSequence<Step> = [
  { do: 'create' },
  { step: 'restart' },
  { step: 'fail', at: 0, failure: 'time-out' },
  { do: 'create' },
  { step: 'restart' },
  { do: 'save rows at once', pick: 0, other: 0 },
  { do: 'open', pick: 0 },
  { do: 'add document' },
];

describe('work-permit sequences', () => {
  // The reopened permit's Save sends its update, then the DELETE.
  describeModel(permitPlug, server, {
    runs: RUNS,
    examples: [
      ...documentExamples(1),
      NEW_FILE_OF_A_STORED_PERMIT,
      KILLED_AFTER_A_ROW_SAVE,
      ROW_SAVES_SIDE_BY_SIDE_ONE_FAILED,
      ...lostCopyExamples<Step>({ do: 'edit' }),
      ...lostCopyExamples<Step>({ do: 'add document' }),
    ],
  });
});
