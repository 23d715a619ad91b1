import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import { describeModel, type ModelPlug, type ModelRun } from '../../test/kits/modelTest';
import {
  adoptAfterCrash,
  expectModelRecord,
  type KindPaths,
  openedCopyOf,
  documentExamples,
  isCommonRecordStep,
  lostCopyExamples,
  learnServerId,
  meantDocumentsOf,
  meantDocumentsOnServer,
  pick,
  recordOfDeviceRow,
  recordOfRow,
  recordSteps,
  rowsOfRecords,
  runRecordStep,
  saveEveryRecord,
  serverDocumentPairs,
  startRecord,
  tagOf,
  tapScreenSave,
  type MeantDocument,
  type RecordRoad,
  type RecordStep,
} from '../../test/kits/modelRecords';
import { hasServerId, leaveActions, runListDownload, type DocumentEntry } from '../forms';
import { recordSliceState } from '../shell';
import { keptPersonsOf, loadIncident, saveIncidentFromScreen } from './incidentRoad';
import { incidentsApi } from './incidentsApi';
import {
  clearCurrentIncident,
  clearEditedIncident,
  incidentsSlice,
  keepEditedIncident,
  setCurrentIncident,
  setDraftIncidents,
  setIncidents,
  storeSavedIncident,
  updateCurrentIncident,
} from './incidentsSlice';
import { INCIDENTS_KEY } from './saveIncident';
import { submitDraft } from './submitDraft';
import type { IncidentRecord, InvolvedEntity } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { incidentStore } = require('../../test/server/incidents');

const server = installFakeServer();

const SLICE = {
  key: INCIDENTS_KEY,
  fields: incidentsSlice.fields,
  setDrafts: setDraftIncidents,
  storeSavedRecord: storeSavedIncident,
};
/** The tab the wizard saves on in these sequences: it checks nothing on Save. */
const TAB = 'location';
const COMPANY_ID = 1;
const PATHS: KindPaths = {
  record: '/api/incidents',
  documents: '/api/incidents/:id/incident_documents',
  persons: '/api/entity_incidents',
};

/** What the user meant of one incident: its description, persons and files. */
type MeantPerson = { name: string; removed: boolean };
type Meant = { description: string; persons: MeantPerson[]; documents: MeantDocument[] };
type MeantRecord = {
  tag: string;
  /** A lost create's copy the user opened from the list: an incident of its own, under its id. */
  copy: boolean;
  /** What the device keeps (as a draft, its row or the server) whatever the user does next. */
  kept: Meant;
  /** Descriptions an update may have stored although its reply was lost. */
  maybe: string[];
  /**
   * The server ids the device learned for it. A create whose reply was lost leaves a copy under
   * an id the device never hears of: opened, that copy is an incident of its own.
   */
  ids: unknown[];
  /** A crash left nothing of it on the device. */
  gone: boolean;
  /**
   * The last save told all went and what is kept has not changed since: a crash cannot take it
   * back, since the app must have written it before it said so.
   */
  confirmed: boolean;
};
/** The open wizard: its copy and persons, and what the user entered there. */
type OpenScreen = {
  tag: string;
  /** The incident the user works on: the one the opened row is. */
  record: MeantRecord;
  copy: IncidentRecord;
  persons: InvolvedEntity[];
  meant: Meant;
};
type Model = { records: MeantRecord[]; counter: number; screen: OpenScreen | null };

type Step = RecordStep | { do: 'add person' } | { do: 'remove person'; pick: number };
const personSteps: fc.WeightedArbitrary<Step>[] = [
  { arbitrary: fc.constant({ do: 'add person' as const }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('remove person' as const), pick }), weight: 2 },
];
const steps: fc.Arbitrary<Step> = fc.oneof(...recordSteps, ...personSteps);

const slice = (run: ModelRun) => recordSliceState(run.store.getState(), SLICE);

const copyOf = (meant: Meant): Meant => structuredClone(meant);

/** A lost create's copy the user opens: an incident of its own (see `openedCopyOf`). */
function openedCopy(run: ModelRun, row: IncidentRecord): MeantRecord {
  return openedCopyOf(serverCopies(run, tagOf(row)), row, tagOf(row), (copy) => ({
    kept: {
      description: String(copy.fields),
      persons: copy.persons.map((name) => ({ name, removed: false })),
      documents: meantDocumentsOnServer(copy.documents),
    },
    maybe: [],
  }));
}

/** "View" of a row or "Create New" (`started`: what the user means of it): the wizard loads. */
async function open(
  model: Model,
  run: ModelRun,
  row: IncidentRecord | null,
  started?: MeantRecord,
) {
  const lost = run.idsLost('/api/incidents', (body) => (body as IncidentRecord | null)?.id);
  const record = row
    ? recordOfRow(model.records, row, tagOf(row), lost, () => openedCopy(run, row))
    : started;
  if (!record) throw new Error('a wizard opened on no incident');
  const dispatch = run.store.dispatch;
  if (row) dispatch(setCurrentIncident(row));
  const loaded = await loadIncident(dispatch, row);
  const copy = loaded?.record ?? { ...(row ?? {}) };
  const persons = loaded?.persons ?? keptPersonsOf(row);
  const meant = copyOf(record.kept);
  // The wizard shows the server's description: an update whose reply was lost may have stored
  // a later one than the device knows.
  if (record.maybe.includes(String(copy.description))) meant.description = String(copy.description);
  model.screen = { tag: record.tag, record, copy, persons, meant };
  return model.screen;
}

/** What the device keeps of the wizard once it is gone: an incident not stored, as typed. */
function keepTyped(model: Model, screen: OpenScreen) {
  const record = screen.record;
  if (screen.copy.id === undefined || screen.copy.id === null) {
    record.kept = screen.meant;
    record.confirmed = false;
  }
  model.screen = null;
}

/** Leaving the wizard: a new incident is kept as a draft, a stored one keeps what was saved. */
function leave(model: Model, run: ModelRun) {
  const screen = model.screen;
  if (!screen) return;
  const state = run.store.getState();
  const latest = screen.copy;
  const snapshot = latest;
  for (const action of leaveActions(state, SLICE, {
    latest,
    snapshot,
    saved: false,
    marksChangedStored: false,
  })) {
    run.store.dispatch(action);
  }
  run.store.dispatch(clearCurrentIncident());
  run.store.dispatch(clearEditedIncident());
  keepTyped(model, screen);
}

/** The attachments form's save: the store's incident and then the wizard's copy take the list. */
function writeDocuments(run: ModelRun, screen: OpenScreen, documents: DocumentEntry[]) {
  const current = run.store.getState().incidents.currentIncidnet;
  run.store.dispatch(updateCurrentIncident({ ...(current ?? {}), incident_documents: documents }));
  screen.copy = { ...screen.copy, incident_documents: documents };
}

/** The footer's Save, tapped `count` times at once; the alerts are answered, OK leaves. */
async function screenSave(model: Model, run: ModelRun, count = 1) {
  await tapScreenSave(
    run,
    { current: () => model.screen, leave: () => leave(model, run) },
    (screen) => ({ kind: INCIDENTS_KEY, record: screen.copy, isCurrent: true }),
    async (screen, confirm) => {
      const result = await saveIncidentFromScreen({
        dispatch: run.store.dispatch,
        record: screen.copy,
        persons: screen.persons,
        tab: TAB,
        companyId: COMPANY_ID,
        assign: false,
        onOk: confirm,
        onStamped: (stamped) => {
          screen.copy = stamped;
        },
      });
      if (!result || result.status === 'busy') return;
      screen.persons = result.persons;
      screen.copy = { ...result.record, entities: result.persons };
      const record = screen.record;
      learnServerId(record, screen.copy);
      const stored = hasServerId(screen.copy);
      // A stored incident whose update failed keeps on the device only what was saved before;
      // the update may still have been stored when only its reply was lost.
      if (result.status === 'record-failed' && stored) {
        record.maybe.push(screen.meant.description);
      } else {
        record.kept = copyOf(screen.meant);
        record.maybe = [];
        record.confirmed = result.status === 'saved';
      }
    },
    count,
  );
}

const ON_LIST: Step['do'][] = ['create', 'open', 'save row', 'download'];

/** "Create New": a new incident with its type and a description. */
async function create(model: Model, run: ModelRun) {
  const tag = run.newTag();
  const description = `${tag}:0`;
  const record = startRecord(model.records, {
    tag,
    kept: { description, persons: [], documents: [] },
    maybe: [],
  });
  const opened = await open(model, run, null, record);
  opened.copy = {
    ...opened.copy,
    incident_type_id: [1],
    incident_types: 'Injury',
    page_location: TAB,
    description,
  };
  opened.meant.description = description;
}

type Db = {
  incidents: IncidentRecord[];
  links: { incident_id: unknown; entity: { full_name: string } }[];
  documents: DocumentEntry[];
};

/** The server's copies of an incident: description, the persons linked, the files. */
function serverCopies(run: ModelRun, tag: string) {
  const db = incidentStore(run.server) as Db;
  return db.incidents
    .filter((row) => tagOf(row) === tag)
    .map((row) => ({
      id: row.id,
      fields: row.description,
      persons: db.links
        .filter((link) => link.incident_id === row.id)
        .map((link) => link.entity.full_name)
        .sort(),
      documents: serverDocumentPairs(
        db.documents.filter((document) => document.incident_id === row.id),
      ),
    }));
}

/**
 * What the user still means of an incident after a crash (see `adoptAfterCrash`): its draft or
 * unsent row laid over what the server holds of its copy the device knew (a stored incident's row
 * lists only what the wizard last had in view: a person or file it does not list stays on the
 * server).
 */
function keptAfterCrash(
  row: IncidentRecord | undefined,
  copy: ReturnType<typeof serverCopies>[number] | undefined,
): Meant {
  const persons: MeantPerson[] = (copy?.persons ?? []).map((name) => ({ name, removed: false }));
  const documents = meantDocumentsOnServer(copy?.documents ?? []);
  for (const person of Array.isArray(row?.entities) ? row.entities : []) {
    const name = String(person.full_name);
    if (person.destroy === true) {
      persons.filter((held) => held.name === name).forEach((held) => (held.removed = true));
    } else if (!hasServerId(person)) persons.push({ name, removed: false });
  }
  for (const entry of meantDocumentsOf(row?.incident_documents ?? [])) {
    const held = documents.find((document) => document.file === entry.file);
    if (held) Object.assign(held, { removed: entry.removed, description: entry.description });
    else if (!entry.removed) documents.push(entry);
  }
  return { description: String(row ? row.description : copy?.fields), persons, documents };
}

/** The rows the user sees of the incidents the model knows, as the drafts and the list hold them. */
function ownRows(model: Model, run: ModelRun): IncidentRecord[] {
  return rowsOfRecords(model.records, slice(run)) as IncidentRecord[];
}

/** The steps every kind shares, through the wizard and the list. */
function road(model: Model, run: ModelRun): RecordRoad<OpenScreen, IncidentRecord> {
  return {
    run,
    model,
    current: () => model.screen,
    openRows: () => ownRows(model, run),
    open: (row) => open(model, run, row),
    documents: {
      tag: (shown) => shown.tag,
      list: (shown) => shown.copy.incident_documents ?? [],
      meant: (shown) => shown.meant.documents,
      write: (shown, entries) => writeDocuments(run, shown, entries),
    },
    save: (count) => screenSave(model, run, count),
    leave: () => leave(model, run),
    record: (shown) => shown.copy,
    drafts: () => slice(run).drafts as IncidentRecord[],
    rowSave: {
      kind: INCIDENTS_KEY,
      save: async (draft) => {
        const result = await submitDraft(run.store.dispatch, draft, COMPANY_ID);
        const record = recordOfDeviceRow(model.records, draft, tagOf(draft));
        if (result) learnServerId(record, result.record);
        if (result?.status === 'saved') record.confirmed = true;
      },
    },
    download: () =>
      runListDownload(
        run.store.dispatch,
        'Syncing',
        () =>
          run.store.dispatch(incidentsApi.endpoints.getIncidents.initiate({ page: 1 })).unwrap(),
        (reply) => run.store.dispatch(setIncidents((reply as { data: IncidentRecord[] }).data)),
      ),
  };
}

/** One step, on the wizard or on the list. */
async function applyStep(step: Step, model: Model, run: ModelRun) {
  // A step on the wizard opens one first (a row, or a new incident); a step on the list
  // leaves the wizard first: no step is lost on the state the sequence happens to be in.
  if (ON_LIST.includes(step.do)) leave(model, run);
  else if (!model.screen) {
    const rows = ownRows(model, run);
    if (rows.length === 0) await create(model, run);
    else {
      await open(model, run, rows[model.counter % rows.length]);
    }
  }
  if (isCommonRecordStep(step)) {
    await runRecordStep(step, road(model, run));
    return;
  }
  const screen = model.screen;
  switch (step.do) {
    case 'create':
      await create(model, run);
      return;
    case 'edit': {
      if (!screen) return;
      model.counter += 1;
      const description = `${screen.tag}:${model.counter}`;
      screen.copy = { ...screen.copy, description };
      screen.meant.description = description;
      return;
    }
    case 'add person':
    case 'remove person': {
      if (!screen) return;
      if (step.do === 'add person') {
        model.counter += 1;
        const name = `${screen.tag}-p${model.counter}`;
        screen.persons = [
          ...screen.persons,
          { entity_type_id: 'Contractor', involvement_id: 11, full_name: name },
        ];
        screen.meant.persons.push({ name, removed: false });
      } else {
        const shown = screen.persons.filter((person) => person.destroy !== true);
        if (shown.length === 0) return;
        const person = shown[step.pick % shown.length];
        screen.persons = screen.persons.map((entry) =>
          entry === person ? { ...entry, destroy: true } : entry,
        );
        const meant = screen.meant.persons.find(
          (candidate) => candidate.name === person.full_name && !candidate.removed,
        );
        // A person the model does not hold is a second link that a create whose reply was
        // lost left on the server (the incident's load lists it): it may be removed, the check
        // counts such links apart.
        if (meant) meant.removed = true;
      }
      screen.copy = { ...screen.copy, entities: screen.persons };
      return;
    }
  }
}

const incidentPlug: ModelPlug<Step, Model> = {
  name: 'incidents',
  steps,
  newModel: () => ({ records: [], counter: 0, screen: null }),
  async apply(step, model, run) {
    await applyStep(step, model, run);
    // The wizard keeps its working copy on the device as it changes.
    if (model.screen) run.store.dispatch(keepEditedIncident(model.screen.copy));
  },
  // The app stops with the wizard open: the next start must keep what was typed into it.
  beforeRestart(model) {
    if (model.screen) keepTyped(model, model.screen);
  },
  afterCrash(model, run) {
    model.screen = null;
    for (const record of model.records) if (!record.confirmed) record.maybe = [];
    adoptAfterCrash(
      model.records,
      slice(run) as { drafts: IncidentRecord[]; list: IncidentRecord[] },
      {
        copies: (tag) => serverCopies(run, tag),
        fromRow: (record, row, copy) => (record.kept = keptAfterCrash(row, copy)),
        fromCopy: (record, copy) => (record.kept = keptAfterCrash(undefined, copy)),
      },
    );
  },
  async saveAll(model, run) {
    await saveEveryRecord(
      road(model, run),
      () => slice(run).list.filter((row) => row.is_synced !== true) as IncidentRecord[],
    );
  },
  check(model, run) {
    for (const record of model.records) {
      expectModelRecord(run, PATHS, record, model.records, serverCopies(run, record.tag), {
        fields: [record.kept.description, ...record.maybe],
        documents: record.kept.documents,
        persons: record.kept.persons,
      });
    }
  },
};

// `npm run fuzz` runs thousands of sequences in this one test.
jest.setTimeout(60 * 60_000);

describe('incident sequences', () => {
  // The reopened incident's Save sends its update, then the DELETE.
  describeModel(incidentPlug, server, {
    maxSteps: 40,
    examples: [
      ...documentExamples(1),
      ...lostCopyExamples<Step>({ do: 'edit' }),
      ...lostCopyExamples<Step>({ do: 'add person' }),
    ],
  });
});
