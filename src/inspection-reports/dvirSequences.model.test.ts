import { isEqual } from 'es-toolkit';
import * as fc from 'fast-check';

import { installFakeServer } from '../../test/fakeServer';
import { seedDvirResources } from '../../test/kits/dvir';
import {
  describeModel,
  MODEL_RUNS,
  textsOf,
  type ModelPlug,
  type ModelRun,
  type ModelSequence,
} from '../../test/kits/modelTest';
import {
  copiesOf,
  heldAfterLeave,
  heldAfterRestart,
  heldAfterSave,
  heldCopy,
  heldOverRestart,
  isCommonRecordStep,
  knownCopy,
  learnServerId,
  newHeld,
  recordOfRow,
  rowOfRecord,
  rowsOfRecords,
  runRecordStep,
  tapScreenSave,
  typedOnOpen,
  type HeldRecord,
  type KeptOnDevice,
  type RecordRoad,
  type Typed,
} from '../../test/kits/modelRecords';
import type { LoggedRequest } from '../../test/server/core';
import { dvirReportsOf } from '../../test/server/dvirs';
import { leaveActions } from '../forms';
import { setUser } from '../shell';
import { dvirsApi } from './dvirsApi';
import { submitDvir } from './dvirRoad';
import { clearCurrentDvir, dvirsHandle, setCurrentDvir, setDvirs } from './dvirsSlice';
import { DVIRService } from './DVIRService';
import { defaultView } from './listQueries';
import { changeDocument, changeReport } from './reportChanges';
import { inspectionTypeOf, userAccessOf } from './roles';
import { DVIR_CHECKLIST_ITEMS } from './tables';
import type { DvirInspection, DvirRecord } from './types';

const server = installFakeServer();

const BASE = '/api/dvi_reports';
const DRIVER = 2;
/** The statuses in which the driver still fills the report in and submits it. */
const DRIVER_STATUSES = ['draft', 'new', 'open'];
const PHOTO_FIELDS = DVIR_CHECKLIST_ITEMS.slice(0, 3);

/** What the user meant of each report, by the tag of its pre-inspection: readings and photos. */
type MeantPhoto = { key: string; length: number; removed: boolean };
type Readings = { pre: string; post: string | null };
type MeantReport = HeldRecord<Readings, MeantPhoto>;
/** The open screen: its copy, the record it opened on, whether it saved, what the user entered. */
type OpenScreen = {
  tag: string;
  /** The report the user works on: the one the opened row is. */
  report: MeantReport;
  latest: DvirRecord;
  opening: DvirRecord;
  saved: boolean;
  typed: Typed<Readings, MeantPhoto> | null;
};
type Model = {
  reports: MeantReport[];
  counter: number;
  screen: OpenScreen | null;
};

type Step =
  | { do: 'create' }
  | { do: 'open'; pick: number }
  | { do: 'edit' }
  | { do: 'photo'; pick: number }
  | { do: 'remove photo'; pick: number }
  | { do: 'save'; taps: 1 | 2 }
  | { do: 'leave' }
  | { do: 'download' };

const pick = fc.nat({ max: 5 });
const taps = fc.constantFrom(1 as const, 1 as const, 2 as const);
// Weighted towards reopening and submitting again, where a report meets its stored photos.
const steps: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.constant({ do: 'create' as const }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('open' as const), pick }), weight: 4 },
  { arbitrary: fc.constant({ do: 'edit' as const }), weight: 4 },
  { arbitrary: fc.record({ do: fc.constant('photo' as const), pick }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('remove photo' as const), pick }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('save' as const), taps }), weight: 5 },
  { arbitrary: fc.constant({ do: 'leave' as const }), weight: 1 },
  { arbitrary: fc.constant({ do: 'download' as const }), weight: 1 },
);

type Inspection = DvirInspection & { defect_description?: unknown };

const inspectionOf = (report: { inspections?: unknown } | null | undefined, type: string) =>
  ((Array.isArray(report?.inspections) ? report.inspections : []) as Inspection[]).find(
    (inspection) => inspection.inspection_type === type,
  );
const tagOf = (report: { inspections?: unknown } | null | undefined) => {
  const tag = inspectionOf(report, 'pre')?.defect_description;
  return typeof tag === 'string' ? tag : '';
};
const hoursOf = (report: { inspections?: unknown } | null | undefined, type: string) => {
  const hours = inspectionOf(report, type)?.engine_hours;
  return hours === undefined || hours === null ? null : String(hours);
};
const readingsOf = (report: DvirRecord): Readings => ({
  pre: hoursOf(report, 'pre') ?? '',
  post: hoursOf(report, 'post'),
});
const photosOf = (report: DvirRecord): MeantPhoto[] =>
  (report.documents ?? []).map((document) => ({
    key: `${document.inspection_type}:${document.field}`,
    length: Number((document as { base64_length?: unknown }).base64_length),
    removed: false,
  }));

/** The new photos a report's body carries (those without the server's id). */
function newPhotosIn(request: LoggedRequest): number {
  if (request.body?.kind !== 'json') return 0;
  const fields = (request.body.value as { dvi_report?: { documents_attributes?: unknown } } | null)
    ?.dvi_report;
  const entries = Array.isArray(fields?.documents_attributes) ? fields.documents_attributes : [];
  return entries.filter(
    (entry: { id?: unknown; document?: unknown }) =>
      (entry.id === undefined || entry.id === null) &&
      typeof entry.document === 'string' &&
      entry.document !== '',
  ).length;
}

function serviceOf(run: ModelRun) {
  const { auth, resources } = run.store.getState();
  return new DVIRService(auth.user, resources.assets);
}

function serverCopies(run: ModelRun, tag: string) {
  return (dvirReportsOf(run.server.db) as DvirRecord[])
    .filter((report) => tagOf(report) === tag)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** What the server holds of a report under an id the device learned. */
function onServer(
  run: ModelRun,
  report: Pick<MeantReport, 'tag' | 'ids'>,
): Typed<Readings, MeantPhoto> | null {
  const copy = knownCopy(serverCopies(run, report.tag), report.ids);
  return copy ? { fields: readingsOf(copy), documents: photosOf(copy) } : null;
}

/** A lost create's copy the user opens: a report of its own, meant as the server holds it. */
function openedCopy(run: ModelRun, row: DvirRecord): MeantReport {
  const kept = onServer(run, { tag: tagOf(row), ids: [row.id] });
  if (!kept) throw new Error(`the server holds no copy ${String(row.id)}`);
  return heldCopy(tagOf(row), row.id, kept);
}

/** What the device keeps of a report after a crash: its draft. */
function onDevice(
  model: Model,
  run: ModelRun,
  report: MeantReport,
): KeptOnDevice<Readings, MeantPhoto> | null {
  const drafts = run.store.getState().dvirs.draftDvirs as DvirRecord[];
  const draft = rowOfRecord(report, model.reports, drafts, tagOf);
  if (!draft) return null;
  return {
    fields: readingsOf(draft),
    // A photo on the device carries its picture as base64 text.
    documents: (draft.documents ?? []).map((document) => ({
      key: `${document.inspection_type}:${document.field}`,
      length: String(document.document ?? '').length,
      removed: false,
    })),
    draft: true,
    stored: draft.id !== undefined && draft.id !== null,
  };
}

/** What a restart keeps of a report on the device: its draft. */
const keptOverRestart = (report: MeantReport) => report.draft;

/** The list's download, as it runs each time the list comes into view. */
async function download(model: Model, run: ModelRun) {
  try {
    const reply = await run.store
      .dispatch(
        dvirsApi.endpoints.getDvirs.initiate(
          { page: 1, searchParams: defaultView() },
          { subscribe: false, forceRefetch: true },
        ),
      )
      .unwrap();
    run.store.dispatch(setDvirs((reply?.collection ?? []) as DvirRecord[]));
  } catch {
    // The list keeps what it showed.
  }
}

/** A row opened, or a new report's screen (`started`: what the user means of it). */
function open(model: Model, run: ModelRun, row: DvirRecord | null, started?: MeantReport) {
  const lost = run.idsLost(BASE, (body) => (body as { obj?: { id?: unknown } } | null)?.obj?.id);
  const report = row
    ? recordOfRow(model.reports, row, tagOf(row), lost, () => openedCopy(run, row))
    : started;
  if (!report) throw new Error('a screen opened on no report');
  if (row) run.store.dispatch(setCurrentDvir(row));
  const opening = serviceOf(run).dviReport(row);
  model.screen = {
    tag: report.tag,
    report,
    latest: opening,
    opening,
    saved: false,
    typed: row ? typedOnOpen(report, readingsOf(opening)) : null,
  };
  return model.screen;
}

/** The screen's leave rule, then the list comes into view again and downloads. */
async function leave(model: Model, run: ModelRun) {
  const screen = model.screen;
  if (!screen) return;
  const actions = leaveActions(run.store.getState(), dvirsHandle, {
    latest: screen.latest,
    snapshot: screen.opening,
    saved: screen.saved,
    marksChangedStored: false,
  });
  actions.forEach((action) => run.store.dispatch(action));
  run.store.dispatch(clearCurrentDvir());
  model.screen = null;
  if (screen.typed && !screen.saved) heldAfterLeave(screen.report, screen.typed);
  if (run.online) await download(model, run);
}

/** The screen's Submit, tapped `count` times at once; the alerts are answered, OK leaves. */
async function screenSave(model: Model, run: ModelRun, count = 1) {
  const user = run.store.getState().auth.user;
  await tapScreenSave(
    run,
    { current: () => model.screen, leave: () => leave(model, run) },
    (screen) => ({ kind: dvirsHandle.key, record: screen.latest, isCurrent: true }),
    async (screen, confirm) => {
      const outcome = await submitDvir(run.store.dispatch, screen.latest, {
        service: serviceOf(run),
        userAccess: userAccessOf(user),
        onBackToForm: () => undefined,
        onSaved: confirm,
      });
      if (!outcome || outcome.status === 'busy') return;
      screen.latest = outcome.record;
      const report = screen.report;
      if (screen.typed) heldAfterSave(report, screen.typed, outcome.status);
      learnServerId(report, outcome.record);
      if (outcome.status === 'saved') screen.saved = true;
    },
    count,
  );
}

const editable = (report: DvirRecord) => DRIVER_STATUSES.includes(String(report.status ?? 'draft'));

/** The steps every kind shares, through this kind's screen and list. */
function road(model: Model, run: ModelRun): RecordRoad<OpenScreen, DvirRecord> {
  return {
    run,
    model,
    current: () => model.screen,
    openRows: () => {
      const { draftDvirs, dvirs } = run.store.getState().dvirs;
      return rowsOfRecords(
        model.reports,
        { drafts: draftDvirs as DvirRecord[], list: dvirs as DvirRecord[] },
        tagOf,
      );
    },
    open: (row) => open(model, run, row),
    // Only a report still in the driver's hands has a Submit.
    save: async (count) => {
      const screen = model.screen;
      if (!screen || !editable(screen.latest)) return;
      await screenSave(model, run, count);
    },
    leave: () => leave(model, run),
    download: () => download(model, run),
  };
}

const dvirPlug: ModelPlug<Step, Model> = {
  name: 'inspection reports',
  steps,
  newModel: () => ({ reports: [], counter: 0, screen: null }),
  prepareStore(run) {
    // A driver fills the reports in, with the reference data the dashboard and the list keep.
    const account = run.server.db.accounts.find((candidate) => candidate.user.id === DRIVER);
    if (!account) throw new Error('no seeded driver');
    run.store.dispatch(setUser({ ...account.user, current_token: run.server.signIn(DRIVER) }));
    seedDvirResources(run.store, run.server);
  },
  async apply(step, model, run) {
    const screen = model.screen;
    if (isCommonRecordStep(step)) {
      await runRecordStep(step, road(model, run));
      return;
    }
    switch (step.do) {
      case 'create': {
        if (screen || model.reports.filter((report) => !report.copy).length >= 3) return;
        const tag = run.newTag();
        const report = newHeld<Readings, MeantPhoto>(tag, { pre: '100', post: null });
        model.reports.push(report);
        const opened = open(model, run, null, report);
        let next = changeReport(opened.latest, 31, 'asset_id');
        next = { ...next, pre_check_complete: true };
        next = {
          ...next,
          inspections: next.inspections.map((inspection) =>
            inspection.inspection_type === 'pre'
              ? { ...inspection, engine_hours: '100', mileage: '1000', defect_description: tag }
              : inspection,
          ),
        };
        opened.latest = next;
        opened.typed = structuredClone(report.kept);
        return;
      }
      case 'edit': {
        if (!screen?.typed || !editable(screen.latest)) return;
        const type = inspectionTypeOf(screen.latest.status);
        model.counter += 1;
        const pre = Number(hoursOf(screen.latest, 'pre') ?? 0);
        const hours =
          type === 'pre' ? String(100 + model.counter) : String(pre + (model.counter % 20));
        const mileage = type === 'pre' ? '1000' : String(1000 + (model.counter % 50));
        let next = screen.latest;
        next = {
          ...next,
          inspections: next.inspections.map((inspection) =>
            inspection.inspection_type === type
              ? { ...inspection, engine_hours: hours, mileage }
              : inspection,
          ),
        };
        if (type === 'post') {
          const signature = {
            uri: 'file:///sign.png',
            name: 'sign.png',
            type: 'image/png' as const,
          };
          next = { ...next, driver_signature_url: { ...signature, base64: 'U0lHTg==' } };
          screen.typed.fields.post = hours;
        } else {
          screen.typed.fields.pre = hours;
        }
        screen.latest = next;
        return;
      }
      case 'photo':
      case 'remove photo': {
        const typed = screen?.typed;
        if (!screen || !typed || !editable(screen.latest)) return;
        const type = inspectionTypeOf(screen.latest.status);
        const field = PHOTO_FIELDS[step.pick % PHOTO_FIELDS.length];
        const key = `${type}:${field}`;
        const kept = typed.documents.filter((photo) => photo.key === key && !photo.removed);
        model.counter += 1;
        if (step.do === 'photo') {
          const base64 = 'A'.repeat(4 * model.counter);
          const url = `file:///photos/${screen.tag}-${model.counter}.jpg`;
          screen.latest = changeDocument(screen.latest, { url, base64 }, field);
          // One photo per item: a new one replaces the one there was.
          kept.forEach((photo) => {
            photo.length = base64.length;
          });
          if (kept.length === 0)
            typed.documents.push({ key, length: base64.length, removed: false });
        } else {
          if (kept.length === 0) return;
          const photo = (screen.latest.documents ?? []).find(
            (document) => document.inspection_type === type && document.field === field,
          );
          if (!photo) return;
          screen.latest = changeDocument(screen.latest, photo, field, true);
          kept.forEach((entry) => {
            entry.removed = true;
          });
        }
        return;
      }
    }
  },
  // The app stops with the screen open: what it showed goes with it.
  beforeRestart: async (model, run) => {
    model.screen = null;
    run.store.dispatch(clearCurrentDvir());
  },
  afterRestart: (model, run) => {
    for (const report of model.reports) {
      heldOverRestart(report, keptOverRestart(report), onServer(run, report));
    }
  },
  afterCrash: (model, run) => {
    model.screen = null;
    for (const report of model.reports) {
      heldAfterRestart(report, onDevice(model, run, report), onServer(run, report));
    }
  },
  async saveAll(model, run) {
    await leave(model, run);
    // A report is sent from its screen only: each draft is opened and submitted.
    for (let round = 0; round < 3; round += 1) {
      const [draft] = run.store.getState().dvirs.draftDvirs as DvirRecord[];
      if (!draft) break;
      open(model, run, draft);
      await screenSave(model, run);
      await leave(model, run);
    }
  },
  check(model, run) {
    for (const report of model.reports) {
      const carrying = (text: string) => text === report.tag;
      const { copies, creates: lostCreates } = copiesOf(
        report,
        model.reports,
        serverCopies(run, report.tag),
        run.lostCreates(BASE, carrying),
      );
      // A report is on the server more than once only by a create of it whose reply was lost.
      expect({ tag: report.tag, copies: copies.length }).toEqual({
        tag: report.tag,
        copies: report.gone
          ? Math.min(copies.length, lostCreates)
          : Math.max(1, Math.min(copies.length, 1 + lostCreates)),
      });
      if (report.gone) continue;
      const fields = [report.kept.fields, ...report.maybe];
      const kept = report.kept.documents.filter((photo) => !photo.removed);
      const shown = copies.map((copy) => ({
        readings: {
          ...readingsOf(copy),
          post: report.kept.fields.post === null ? null : hoursOf(copy, 'post'),
        },
        photos: photosOf(copy).map(({ key, length }) => ({ key, length })),
      }));
      const matching = shown.filter(
        (copy) =>
          fields.some((readings) => isEqual(readings, copy.readings)) &&
          kept.every((photo) =>
            copy.photos.some((held) => held.key === photo.key && held.length === photo.length),
          ),
      );
      if (matching.length === 0) {
        expect({
          readings: report.kept.fields,
          photos: kept.map(({ key, length }) => ({ key, length })),
        }).toEqual(shown[0]);
      }
      // A photo is on the server twice only by a request of this report whose reply was lost,
      // and each such request may have left each new photo it carried twice.
      const lostPhotos = run
        .lostReplies()
        .filter((request) => request.path.startsWith(BASE) && textsOf(request).some(carrying))
        .reduce((sum, request) => sum + newPhotosIn(request), 0);
      const extra = Math.min(...matching.map((copy) => copy.photos.length - kept.length));
      expect({ tag: report.tag, extraPhotos: Math.min(extra, lostPhotos) }).toEqual({
        tag: report.tag,
        extraPhotos: extra,
      });
    }
  },
};

// A sequence takes milliseconds here: more of them find the rarer orders of failure and retry.
const RUNS = MODEL_RUNS * 5;
// Under a long fuzzing run the sequences take longer than a test's usual time limit.
jest.setTimeout(Math.max(30000, RUNS * 50));

/**
 * The deep paths of the kinds with documents, in this kind's steps (a report carries its photos
 * in its own body, and the driver submits it twice: the pre-trip, then the post-trip): a photo
 * the server stored while the reply was lost, replaced or removed before the next submission.
 */
const postTripStored = (): ModelSequence<Step> => [
  { do: 'create' },
  { do: 'photo', pick: 0 },
  { do: 'save', taps: 1 },
  { do: 'open', pick: 0 },
  { do: 'photo', pick: 1 },
  { do: 'edit' },
  { step: 'fail', at: 0, failure: 'stored, reply dropped' },
  { do: 'save', taps: 1 },
];
/**
 * A submission stored but answered by an empty 2xx, so kept and submitted again with a change,
 * then after a download either of the two listed copies opened, changed and submitted: the change
 * is the copy's the user opened.
 */
const lostCopyOpened = (pick: number): ModelSequence<Step> => [
  { do: 'create' },
  { step: 'fail', at: 0, failure: 'stored, empty 2xx' },
  { do: 'save', taps: 1 },
  { do: 'edit' },
  { do: 'save', taps: 1 },
  { do: 'download' },
  { do: 'open', pick },
  { do: 'edit' },
  { do: 'save', taps: 1 },
];
const EXAMPLES: ModelSequence<Step>[] = [
  [...postTripStored(), { do: 'photo', pick: 1 }, { do: 'save', taps: 1 }],
  [...postTripStored(), { do: 'remove photo', pick: 1 }, { do: 'save', taps: 1 }],
  lostCopyOpened(0),
  lostCopyOpened(1),
];

describe('inspection-report sequences', () => {
  describeModel(dvirPlug, server, { runs: RUNS, examples: EXAMPLES });
});
