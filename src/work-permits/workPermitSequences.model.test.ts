import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import {
  describeModel,
  MODEL_RUNS,
  type ModelPlug,
  type ModelRun,
} from '../../test/kits/modelTest';
import {
  documentPairs,
  extraDocumentsOfCopies,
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
import { setNetworkConnected } from '../../test/kits/netInfo';
import { workPermitsOf } from '../../test/server/workPermits';
import type { DocumentEntry } from '../forms';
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
const COMPANY = 1;
const service = new WorkPermitService();

/** What the user meant: each permit by the tag its contractor begins with, and its files. */
type MeantPermit = { tag: string; contractor: string; documents: MeantDocument[] };
/** The open wizard, as the screen keeps it: its copy (none when its load failed). */
type OpenWizard = { tag: string; latest: WorkPermitRecord | null };
type Model = { permits: MeantPermit[]; counter: number; wizard: OpenWizard | null };

type Step = RecordStep;

const steps: fc.Arbitrary<Step> = fc.oneof(...recordSteps);

const tagOf = (permit: WorkPermitRecord | null | undefined) =>
  typeof permit?.contractor === 'string' ? permit.contractor.split(':')[0] : '';

const filesOf = (permit: WorkPermitRecord | null | undefined): DocumentEntry[] =>
  Array.isArray(permit?.[DOCUMENTS_FIELD]) ? (permit[DOCUMENTS_FIELD] as DocumentEntry[]) : [];

const state = (run: ModelRun) => run.store.getState().workPermits;

function meant(model: Model, tag: string): MeantPermit {
  return meantByTag(model.permits, tag);
}

/** What the server holds of a permit, newest copy first (a lost reply may have made two). */
function serverCopies(run: ModelRun, tag: string): WorkPermitRecord[] {
  return (workPermitsOf(run.server.db, COMPANY) as WorkPermitRecord[])
    .filter((permit) => tagOf(permit) === tag)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/**
 * Where the app keeps nothing of what the user entered, as the permit's rules have it (a stored
 * permit left unsaved), what the user meant becomes what the server holds; a permit the server
 * never took is gone.
 */
function meanWhatTheServerHolds(model: Model, run: ModelRun, tags: readonly string[]) {
  for (const tag of tags) {
    const [copy] = serverCopies(run, tag);
    const at = model.permits.findIndex((candidate) => candidate.tag === tag);
    if (at < 0) continue;
    if (!copy) {
      model.permits.splice(at, 1);
      continue;
    }
    model.permits[at] = {
      tag,
      contractor: String(copy.contractor),
      documents: filesOf(copy).map((file) => ({
        file: String(file.document_file_name),
        description: String(file.description ?? ''),
        removed: false,
      })),
    };
  }
}

function write(run: ModelRun, wizard: OpenWizard, next: WorkPermitRecord) {
  wizard.latest = next;
  run.store.dispatch(updateCurrentWorkPermit(next));
}

async function open(model: Model, run: ModelRun, row: WorkPermitRecord | null) {
  const user = run.store.getState().auth.user;
  if (row) run.store.dispatch(setCurrentWorkPermit(row));
  const template = service.generateDraftWorkPermit(user?.id, user?.company?.id);
  const loaded = await loadWorkPermit(run.store.dispatch, row, template);
  if (loaded) run.store.dispatch(setCurrentWorkPermit(loaded));
  model.wizard = { tag: tagOf(loaded ?? row), latest: loaded };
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
  // A stored permit left with what did not go keeps none of it on the device.
  if (!next && wizard.tag !== '') meanWhatTheServerHolds(model, run, [wizard.tag]);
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
      const kept = await savePermitFromWizard(
        run.store.dispatch,
        run.store.getState,
        wizard.latest as WorkPermitRecord,
        confirm,
      );
      if (kept) wizard.latest = kept;
    },
    count,
  );
}

/** The steps every kind shares, through this kind's screen and list. */
function road(model: Model, run: ModelRun): RecordRoad<OpenWizard, WorkPermitRecord> {
  return {
    run,
    model,
    current: () => model.wizard,
    openRows: () => {
      const { draftWorkPermits, workPermits } = state(run);
      return [...draftWorkPermits, ...serverRowsBesides(draftWorkPermits, workPermits)];
    },
    open: (row) => open(model, run, row),
    // A wizard whose load failed holds no permit to attach to.
    takesDocuments: (shown) => Boolean(shown.latest),
    documents: {
      tag: (shown) => shown.tag,
      list: (shown) => filesOf(shown.latest),
      meant: (shown) => meant(model, shown.tag).documents,
      write: (shown, entries) =>
        write(run, shown, {
          ...(shown.latest as WorkPermitRecord),
          [DOCUMENTS_FIELD]: entries,
        }),
    },
    save: (count) => wizardSave(model, run, count),
    leave: () => leave(model, run),
    drafts: () => state(run).draftWorkPermits,
    rowSave: {
      kind: WORK_PERMITS_KEY,
      save: (row) =>
        savePermitRow(run.store.dispatch, run.store.getState, row, 'Work Permits', () => undefined),
    },
    download: () => fetchSubmissions(run.store.dispatch),
  };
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
        const opened = await open(model, run, null);
        if (!opened.latest) throw new Error('a new permit did not open');
        opened.tag = tag;
        write(run, opened, { ...opened.latest, contractor: `${tag}:0` });
        model.permits.push({ tag, contractor: `${tag}:0`, documents: [] });
        return;
      }
      case 'edit': {
        if (!wizard?.latest) return;
        model.counter += 1;
        const contractor = `${wizard.tag}:${model.counter}`;
        write(run, wizard, { ...wizard.latest, contractor });
        meant(model, wizard.tag).contractor = contractor;
        return;
      }
    }
  },
  // The user leaves the wizard and the app is closed; the drafts are kept on the device.
  beforeRestart: (model, run) => leave(model, run),
  async saveAll(model, run) {
    await saveEveryRecord(road(model, run));
  },
  check(model, run) {
    const held = workPermitsOf(run.server.db, COMPANY) as WorkPermitRecord[];
    const lostCreates = run.lostCreates(BASE);
    const lostFiles = run.lostCreates(`${BASE}/:id/work_permit_documents/`);
    // A permit is on the server twice only by a create whose reply was lost; the copy that
    // matters holds what the user last entered, each kept file once and no removed one.
    expect(held.length - model.permits.length).toBeLessThanOrEqual(lostCreates);
    let extraFiles = 0;
    for (const permit of model.permits) {
      const copies = serverCopies(run, permit.tag).map((copy) => ({
        contractor: copy.contractor,
        status: copy.status,
        documents: documentPairs(
          filesOf(copy).map((file) => ({ file: file.document_file_name, ...file })),
        ),
      }));
      const { extra, matching } = extraDocumentsOfCopies(
        permit,
        copies,
        (copy) => copy.contractor === permit.contractor,
      );
      // A retry sends what the server holds, never the draft's own status.
      for (const copy of matching) expect(copy.status).toBe('Active');
      extraFiles += extra;
    }
    expect(extraFiles).toBeLessThanOrEqual(lostFiles);
  },
};

// A sequence takes milliseconds here: more of them find the rarer orders of failure and retry.
const RUNS = MODEL_RUNS * 5;
// Under a long fuzzing run the sequences take longer than a test's usual time limit.
jest.setTimeout(Math.max(30000, RUNS * 50));

describe('work-permit sequences', () => {
  describeModel(permitPlug, server, { runs: RUNS });
});
