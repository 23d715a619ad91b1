import { isEqual } from 'es-toolkit';
import * as fc from 'fast-check';

import {
  editAttachment,
  guardSave,
  removeAttachment,
  type DocumentEntry,
  type SaveGuardKey,
} from '../../src/forms';
import type { RecordRow } from '../../src/shell';
import type { ModelRun } from './modelTest';

/*
 * Pieces the record kinds' model plugs share: the user's steps on a record and its attachments,
 * the taps on Save and on the alerts, the rows of the records the model knows, and the
 * comparison of the server's copies with what the user meant.
 */

export type MeantDocument = { file: string; description: string; removed: boolean };

export type AttachmentStep =
  | { do: 'add document' }
  | { do: 'edit document'; pick: number }
  | { do: 'remove document'; pick: number };

export const pick = fc.nat({ max: 5 });
export const taps = fc.constantFrom(1 as const, 1 as const, 2 as const);

/** What a user does with a record of any kind that keeps attachments. */
export type RecordStep =
  | { do: 'create' }
  | { do: 'open'; pick: number }
  | { do: 'edit' }
  | AttachmentStep
  | { do: 'save'; taps: 1 | 2 }
  | { do: 'leave' }
  | { do: 'save row'; pick: number; taps: 1 | 2 }
  | { do: 'download' };

export const recordSteps: fc.WeightedArbitrary<RecordStep>[] = [
  { arbitrary: fc.constant({ do: 'create' as const }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('open' as const), pick }), weight: 3 },
  { arbitrary: fc.constant({ do: 'edit' as const }), weight: 2 },
  { arbitrary: fc.constant({ do: 'add document' as const }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('edit document' as const), pick }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('remove document' as const), pick }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('save' as const), taps }), weight: 4 },
  { arbitrary: fc.constant({ do: 'leave' as const }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('save row' as const), pick, taps }), weight: 2 },
  { arbitrary: fc.constant({ do: 'download' as const }), weight: 1 },
];

/**
 * What the attachments form makes of the record's list for one step, and what the user then
 * means of its documents (`meant`, changed in place). The step's `counter` names a new file
 * ("<tag>-<counter>.jpg") and makes a new description. Null when there is nothing to edit.
 */
export function applyAttachmentStep(
  step: AttachmentStep,
  list: readonly DocumentEntry[],
  meant: MeantDocument[],
  { tag, counter }: { tag: string; counter: number },
): DocumentEntry[] | null {
  const file = `${tag}-${counter}.jpg`;
  const description = `d${counter}`;
  const entries = list.map((entry) => ({ ...entry }));
  if (step.do === 'add document') {
    entries.push({
      url: `file:///photos/${file}`,
      document_file_name: file,
      document_content_type: 'image/jpeg',
      description,
    });
    meant.push({ file, description, removed: false });
    return entries;
  }
  const shown = entries.filter((entry) => entry.destroy !== true);
  if (shown.length === 0) return null;
  const entry = shown[step.pick % shown.length];
  const at = entries.indexOf(entry);
  const document = meant.find(
    (candidate) => candidate.file === entry.document_file_name && !candidate.removed,
  );
  // A file the model does not hold is a second copy that a create whose reply was lost left on
  // the server (the record's load lists it): it may be removed, the checks count it apart.
  if (!document) {
    if (step.do === 'edit document') return null;
    entries[at] = removeAttachment(entry);
    return entries;
  }
  if (step.do === 'edit document') {
    entries[at] = editAttachment(entry, { description });
    document.description = description;
  } else {
    entries[at] = removeAttachment(entry);
    document.removed = true;
  }
  return entries;
}

/**
 * After a save: it must have told the user something since alert number `since`; every button
 * of what it showed is pressed, as the user goes on (an OK that leaves the screen, and the
 * alerts the buttons open, included).
 */
export function answerAlerts(run: ModelRun, since: number, what = 'a save'): void {
  if (run.alerts.length === since) throw new Error(`${what} ended without an alert`);
  for (let at = since; at < run.alerts.length; at += 1) {
    run.alerts[at].buttons.forEach((button) => button.onPress?.());
  }
}

/**
 * `count` taps on a Save button at once, each through the save guard as the button runs it:
 * exactly one runs, its save ends with an alert, and the user answers every alert it showed.
 */
export async function tapSave(
  run: ModelRun,
  key: SaveGuardKey,
  save: () => Promise<unknown>,
  count = 1,
): Promise<void> {
  const from = run.alerts.length;
  const ran = (await Promise.all(Array.from({ length: count }, () => guardSave(key, save)))).filter(
    Boolean,
  ).length;
  // No other save runs meanwhile, so one tap must run, and only one.
  if (ran !== 1) throw new Error(`${count} taps ran ${ran} saves`);
  answerAlerts(run, from);
}

/**
 * The open screen's Save, tapped `count` times at once (see `tapSave`): `save` runs the kind's
 * save on the screen and calls `confirm` where the save's confirmation would; its OK leaves the
 * screen, when that screen is still the one open. Nothing runs without an open screen, nor when
 * `canSave` says the screen has no Save to tap.
 */
export async function tapScreenSave<Screen>(
  run: ModelRun,
  screens: {
    current: () => Screen | null;
    leave: () => unknown;
    canSave?: (screen: Screen) => boolean;
  },
  key: (screen: Screen) => SaveGuardKey,
  save: (screen: Screen, confirm: () => void) => Promise<unknown>,
  count = 1,
): Promise<void> {
  const screen = screens.current();
  if (!screen || (screens.canSave && !screens.canSave(screen))) return;
  let confirmed = false;
  await tapSave(
    run,
    key(screen),
    () =>
      save(screen, () => {
        confirmed = true;
      }),
    count,
  );
  if (confirmed && screens.current() === screen) await screens.leave();
}

/** File name and description of each document, sorted: what is compared. */
export function documentPairs(
  documents: readonly { file?: unknown; description?: unknown }[],
): string[][] {
  return documents.map((document) => [String(document.file), String(document.description)]).sort();
}

/**
 * The server's copies of one record against what the user meant: `fieldsMatch` tells a copy
 * holding the fields the user last entered. Fails unless one such copy holds every document kept
 * (the first copy is shown beside the model); resolves with how many documents more than those
 * the closest one holds, which only lost replies may explain.
 */
export function extraDocumentsOfCopies<Copy extends { documents: readonly unknown[][] }>(
  meant: { documents: readonly MeantDocument[] } & Record<string, unknown>,
  copies: readonly Copy[],
  fieldsMatch: (copy: Copy) => boolean,
): { extra: number; matching: Copy[] } {
  const kept = documentPairs(meant.documents.filter((document) => !document.removed));
  const matching = copies.filter(
    (copy) =>
      fieldsMatch(copy) &&
      kept.every((document) => copy.documents.some((held) => isEqual(held, document))),
  );
  if (matching.length === 0) {
    expect({ ...meant, documents: kept }).toEqual(copies[0]);
  }
  const extra = Math.min(...matching.map((copy) => copy.documents.length - kept.length));
  return { extra, matching };
}

/** One server copy of a record, as compared: its fields and its documents' names and texts. */
export type ServerCopy = { fields: unknown; documents: unknown[][] };

/**
 * A record is on the server twice only by a create whose reply was lost, and a document twice
 * only by a lost create of it; of a record's copies, one holds what the user last entered and
 * each kept document once, no removed one.
 */
export function expectServerHolds(
  meant: readonly { fields: unknown; documents: readonly MeantDocument[]; copies: ServerCopy[] }[],
  held: number,
  lost: { creates: number; documents: number },
) {
  expect(held - meant.length).toBeLessThanOrEqual(lost.creates);
  if (lost.creates === 0) expect(held).toBe(meant.length);
  let extraDocuments = 0;
  for (const record of meant) {
    extraDocuments += extraDocumentsOfCopies(
      { fields: record.fields, documents: record.documents },
      record.copies,
      (copy) => isEqual(copy.fields, record.fields),
    ).extra;
  }
  expect(extraDocuments).toBeLessThanOrEqual(lost.documents);
  if (lost.documents === 0) expect(extraDocuments).toBe(0);
}

/** The record a description names ("r2:5" is record r2); '' for the server's own seed rows. */
export function tagOf(record: RecordRow | null | undefined): string {
  const value = record?.description;
  const match = /^(r\d+):/.exec(typeof value === 'string' ? value : '');
  return match ? match[1] : '';
}

/**
 * The rows of the records the model knows: drafts by their tag (`tagOfRow`, the description's
 * when not given), listed rows by a server id the device learned for the record. A create whose
 * reply was lost leaves a copy under an id the device never hears of: a row of that copy is
 * another record, not the user's.
 */
export function knownRows<Row extends RecordRow>(
  records: readonly { tag: string; ids: readonly unknown[] }[],
  { drafts, list }: { drafts: readonly Row[]; list: readonly Row[] },
  tagOfRow: (row: Row) => string = tagOf,
): Row[] {
  const tags = new Set(records.map((record) => record.tag));
  const ids = new Set(records.flatMap((record) => record.ids));
  return [
    ...drafts.filter((row) => tags.has(tagOfRow(row))),
    ...list.filter((row) => ids.has(row.id)),
  ];
}

/** What the user meant of the record a tag names, from the model's records; fails when unknown. */
export function meantByTag<Meant extends { tag: string }>(
  records: readonly Meant[],
  tag: string,
): Meant {
  const record = records.find((candidate) => candidate.tag === tag);
  if (!record) throw new Error(`no record ${tag} in the model`);
  return record;
}

/** The steps every kind runs the same way; a kind's `apply` keeps the rest. */
export type CommonRecordStep = Extract<
  RecordStep,
  { do: 'open' | AttachmentStep['do'] | 'save' | 'leave' | 'save row' | 'download' }
>;

const COMMON_STEPS: readonly string[] = [
  'open',
  'add document',
  'edit document',
  'remove document',
  'save',
  'leave',
  'save row',
  'download',
] satisfies CommonRecordStep['do'][];

export function isCommonRecordStep<Step extends { do: string }>(
  step: Step,
): step is Extract<Step, CommonRecordStep> {
  return COMMON_STEPS.includes(step.do);
}

/**
 * What a kind differs in, for the common steps: its open screen (null when none), the rows a
 * reopen picks from and how it opens one, where the screen keeps its documents, its Save, its
 * leave, its drafts and their row Save, and its list download. A kind without attachments or
 * row saves leaves those out (its steps never ask for them).
 */
export type RecordRoad<Screen, Row extends RecordRow> = {
  run: ModelRun;
  model: { counter: number };
  current: () => Screen | null;
  /**
   * Whether the attachment steps act on the open screen (every open screen when not given): a
   * kind whose screen may hold a record the model does not know says so here.
   */
  takesDocuments?: (screen: Screen) => boolean;
  openRows: () => readonly Row[];
  open: (row: Row) => unknown;
  documents?: {
    tag: (screen: Screen) => string;
    list: (screen: Screen) => readonly DocumentEntry[];
    meant: (screen: Screen) => MeantDocument[];
    write: (screen: Screen, entries: DocumentEntry[]) => void;
  };
  save: (taps: 1 | 2) => Promise<unknown>;
  leave: () => unknown;
  drafts?: () => readonly Row[];
  /** A draft row's Save: the kind's store key, and the save the button runs on the draft. */
  rowSave?: { kind: SaveGuardKey['kind']; save: (draft: Row) => Promise<unknown> };
  download: () => Promise<unknown>;
};

/** `count` taps on a draft row's Save, through the save guard as the row's button runs it. */
function tapRowSave<Screen, Row extends RecordRow>(
  road: RecordRoad<Screen, Row>,
  draft: Row,
  count: 1 | 2,
): Promise<void> {
  const rowSave = road.rowSave;
  if (!rowSave) throw new Error('this kind has no row save step');
  return tapSave(road.run, { kind: rowSave.kind, record: draft }, () => rowSave.save(draft), count);
}

/**
 * Runs one of the common steps the way every kind's screens and list run it: a reopen, a row
 * Save and a download only from the list (no screen open), a change of the attachments only on
 * an open screen (the new list written back to it), Save and leave as the kind does them.
 */
export async function runRecordStep<Screen, Row extends RecordRow>(
  step: CommonRecordStep,
  road: RecordRoad<Screen, Row>,
): Promise<void> {
  const { model } = road;
  const screen = road.current();
  switch (step.do) {
    case 'open': {
      if (screen) return;
      const rows = road.openRows();
      if (rows.length === 0) return;
      await road.open(rows[step.pick % rows.length]);
      return;
    }
    case 'add document':
    case 'edit document':
    case 'remove document': {
      if (!screen || (road.takesDocuments && !road.takesDocuments(screen))) return;
      const documents = road.documents;
      if (!documents) throw new Error(`this kind has no ${step.do} step`);
      model.counter += 1;
      const tag = documents.tag(screen);
      const entries = applyAttachmentStep(step, documents.list(screen), documents.meant(screen), {
        tag,
        counter: model.counter,
      });
      if (entries) documents.write(screen, entries);
      return;
    }
    case 'save':
      await road.save(step.taps);
      return;
    case 'leave':
      await road.leave();
      return;
    case 'save row': {
      if (screen) return;
      if (!road.drafts || !road.rowSave) throw new Error('this kind has no row save step');
      const drafts = road.drafts();
      if (drafts.length === 0) return;
      await tapRowSave(road, drafts[step.pick % drafts.length], step.taps);
      return;
    }
    case 'download':
      if (screen) return;
      await road.download();
      return;
  }
}

/**
 * The last round, on a healthy network, as the user would go about it: the open screen left,
 * every draft saved from its row, then each row `listed` returns (after those saves: what the
 * list still shows unsent) opened, saved from its screen and left.
 */
export async function saveEveryRecord<Screen, Row extends RecordRow>(
  road: RecordRoad<Screen, Row>,
  listed: () => readonly Row[] = () => [],
): Promise<void> {
  await road.leave();
  if (road.drafts && road.rowSave) {
    for (const draft of road.drafts()) await tapRowSave(road, draft, 1);
  }
  for (const row of listed()) {
    await road.open(row);
    await road.save(1);
    await road.leave();
  }
}
