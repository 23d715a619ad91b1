import { isEqual } from 'es-toolkit';
import * as fc from 'fast-check';

import {
  editAttachment,
  guardSave,
  hasServerId,
  removeAttachment,
  type DocumentEntry,
  type SaveGuardKey,
} from '../../src/forms';
import { translate, type RecordRow } from '../../src/shell';
import type { ModelRun, ModelSequence, ShownAlert } from './modelTest';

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
  /** Two drafts' row Saves tapped one right after the other: both run, side by side. */
  | { do: 'save rows at once'; pick: number; other: number }
  /** The open draft's Save and its own row's Save at once: only the first runs. */
  | { do: 'save screen and row' }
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
  {
    arbitrary: fc.record({ do: fc.constant('save rows at once' as const), pick, other: pick }),
    weight: 1,
  },
  { arbitrary: fc.constant({ do: 'save screen and row' as const }), weight: 1 },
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
  // Two documents may share a file's name (a lost create's second copy the device then listed):
  // the one meant is the one with this entry's text too, as the check tells them apart.
  const named = meant.filter(
    (candidate) => candidate.file === entry.document_file_name && !candidate.removed,
  );
  const document =
    named.find((candidate) => candidate.description === entry.description) ?? named[0];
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
 * exactly one runs, its save ends with an alert, and the user answers every alert it showed. A
 * create the server stored without the app learning what it stored (its reply lost, empty or
 * without ids) may not end in a confirmation: the device cannot know the record or document
 * went. `alone`: no other save runs meanwhile (else another's alerts would mix in).
 */
export async function tapSave(
  run: ModelRun,
  key: SaveGuardKey,
  save: () => Promise<unknown>,
  count = 1,
  alone = true,
): Promise<void> {
  const from = run.alerts.length;
  const lostFrom = run.server.lostReplies.length;
  const ran = (await Promise.all(Array.from({ length: count }, () => guardSave(key, save)))).filter(
    Boolean,
  ).length;
  // No other save runs meanwhile, so one tap must run, and only one.
  if (ran !== 1) throw new Error(`${count} taps ran ${ran} saves`);
  const unheard = run.server.lostReplies.slice(lostFrom).filter((lost) => lost.method === 'POST');
  if (
    alone &&
    !run.killed &&
    unheard.length > 0 &&
    toldOutcome(run.alerts.slice(from)) === 'saved'
  ) {
    const paths = unheard.map((lost) => lost.path).join(', ');
    throw new Error(`a save told "saved" though the app never learned what was created: ${paths}`);
  }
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

/** File name and description of each document a server copy holds, sorted (see above). */
export function serverDocumentPairs(
  documents: readonly { document_file_name?: unknown; description?: unknown }[],
): string[][] {
  return documentPairs(
    documents.map((document) => ({
      file: document.document_file_name,
      description: document.description,
    })),
  );
}

/** What the user can still mean of the documents a server copy holds: each, as it is there. */
export function meantDocumentsOnServer(
  documents: readonly (readonly unknown[])[],
): MeantDocument[] {
  return documents.map(([file, description]) => ({
    file: String(file),
    description: String(description),
    removed: false,
  }));
}

/** One server copy of a record, as compared: its fields, its documents' names and texts, and
 * the names of its persons (for a kind that sends them apart). */
export type ServerCopy = {
  /** The server's id of the copy (not compared). */
  id?: unknown;
  fields: unknown;
  documents: readonly (readonly unknown[])[];
  persons?: readonly string[];
};

/** An item of a record the user added (a document, a person), by its name. */
export type MeantItem = { name: string; removed: boolean };

/**
 * Of the items a server copy holds (by name), those more than the user meant that no lost create
 * of that very item explains: a kept item once, a removed one never, each lost create of it
 * leaving one copy more that the device never heard of. Listed as "name ×held (lost n)".
 */
export function unexplainedItems(
  held: readonly string[],
  meant: readonly MeantItem[],
  lost: (name: string) => number,
): string[] {
  const counts = new Map<string, number>();
  held.forEach((name) => counts.set(name, (counts.get(name) ?? 0) + 1));
  const unexplained: string[] = [];
  for (const [name, count] of counts) {
    const kept = meant.some((item) => item.name === name && !item.removed) ? 1 : 0;
    const allowed = kept + lost(name);
    if (count > allowed) unexplained.push(`${name} ×${count} (lost ${lost(name)})`);
  }
  return unexplained.sort();
}

/** What the user meant of one record, as the server's copies are held against it. */
export type MeantOnServer = {
  tag: string;
  /** The fields a copy may hold: what the user last kept, or one a lost reply may have stored. */
  fields: readonly unknown[];
  documents: readonly MeantDocument[];
  persons?: readonly MeantItem[];
  /** Nothing of it is left on the device to send (the server may still hold a lost copy). */
  gone?: boolean;
};

/** What lost replies may explain, of one record: its creates, and each item's by its name. */
export type LostOfRecord = {
  creates: number;
  documents: (file: string) => number;
  persons?: (name: string) => number;
};

/** Where a kind's creates go, and those of its documents and persons that go apart. */
export type KindPaths = { record: string; documents: string; persons?: string };

/**
 * A record of the model against the server's copies under its tag: those that are its own (see
 * `copiesOf`), explained by the creates of it, of its documents and of its persons whose replies
 * were lost.
 */
export function expectModelRecord(
  run: Pick<ModelRun, 'lostCreates'>,
  paths: KindPaths,
  record: CopyAware & { gone: boolean },
  records: readonly CopyAware[],
  copies: readonly ServerCopy[],
  meant: Omit<MeantOnServer, 'tag' | 'gone'>,
): void {
  const own = copiesOf(
    record,
    records,
    copies,
    run.lostCreates(paths.record, (text) => text.startsWith(`${record.tag}:`)),
  );
  const lostOf = (path: string) => (text: string) => run.lostCreates(path, (sent) => sent === text);
  expectRecordOnServer({ tag: record.tag, gone: record.gone, ...meant }, own.copies, {
    creates: own.creates,
    documents: lostOf(paths.documents),
    ...(paths.persons ? { persons: lostOf(paths.persons) } : {}),
  });
}

/**
 * The server's copies of one record against what the user meant. A record is on the server
 * more than once only by creates of it whose reply was lost; one copy holds fields the user may
 * mean and each kept document with its text; of the copy that matters (the one lost replies
 * explain best) each document and person is there once, a removed one not at all, but for the
 * lost creates of that very item. A lost create of another record, or of another document,
 * explains nothing here.
 */
export function expectRecordOnServer(
  meant: MeantOnServer,
  copies: readonly ServerCopy[],
  lost: LostOfRecord,
): void {
  if (meant.gone) {
    expect({ tag: meant.tag, copies: copies.length }).toEqual({
      tag: meant.tag,
      copies: Math.min(copies.length, lost.creates),
    });
    return;
  }
  expect({ tag: meant.tag, copies: copies.length }).toEqual({
    tag: meant.tag,
    copies: Math.max(1, Math.min(copies.length, 1 + lost.creates)),
  });
  const kept = documentPairs(meant.documents.filter((document) => !document.removed));
  const holdsMeant = (copy: ServerCopy) =>
    meant.fields.some((fields) => isEqual(fields, copy.fields)) &&
    kept.every((document) => copy.documents.some((held) => isEqual(held, document))) &&
    (meant.persons ?? [])
      .filter((person) => !person.removed)
      .every((person) => (copy.persons ?? []).includes(person.name));
  const matching = copies.filter(holdsMeant);
  if (matching.length === 0) {
    const persons = meant.persons?.filter((person) => !person.removed).map((p) => p.name);
    const { id: _id, ...first } = copies[0];
    expect({
      fields: meant.fields[0],
      documents: kept,
      ...(persons ? { persons: persons.sort() } : {}),
    }).toEqual(first);
  }
  const documentItems = meant.documents.map((document) => ({
    name: document.file,
    removed: document.removed,
  }));
  const unexplained = (copy: ServerCopy) => [
    ...unexplainedItems(
      copy.documents.map(([file]) => String(file)),
      documentItems,
      lost.documents,
    ),
    ...unexplainedItems(copy.persons ?? [], meant.persons ?? [], lost.persons ?? (() => 0)),
  ];
  const best = matching
    .map(unexplained)
    .reduce((fewest, next) => (next.length < fewest.length ? next : fewest));
  expect({ tag: meant.tag, unexplained: best }).toEqual({ tag: meant.tag, unexplained: [] });
}

/**
 * What the user meant of the documents a device's entries hold: after a crash, what the device
 * kept is all the user can still mean.
 */
export function meantDocumentsOf(entries: readonly DocumentEntry[]): MeantDocument[] {
  return entries.map((entry) => ({
    file: String(entry.document_file_name),
    description: String(entry.description ?? ''),
    removed: entry.destroy === true,
  }));
}

/** The record a description names ("r2:5" is record r2); '' for the server's own seed rows. */
export function tagOf(record: RecordRow | null | undefined): string {
  const value = record?.description;
  const match = /^(r\d+):/.exec(typeof value === 'string' ? value : '');
  return match ? match[1] : '';
}

/** The server's copy of a record under an id the device learned (a lost reply's has another). */
export function knownCopy<Copy extends { id?: unknown }>(
  copies: readonly Copy[],
  ids: readonly unknown[],
): Copy | undefined {
  return copies.find((copy) => ids.includes(copy.id));
}

/** What a crash decides of a record the model holds. */
export type CrashedRecord = CopyAware & {
  /** The server ids the device learned for it. */
  ids: unknown[];
  /** The last save told all went and nothing changed since. */
  confirmed: boolean;
  /** A crash left nothing of it on the device. */
  gone: boolean;
};

/**
 * After a crash the user can mean only what the device kept: a record's draft or unsent row
 * (`fromRow` takes the kind's fields from it, and from the known copy where the row lists only
 * what is still to go; the row's id, when it has one, is the record's), else the server's copy
 * the device knew (`fromCopy`), else nothing. What a save confirmed stays meant: the app must have
 * written it before it said so. A lost create's copy the user opened is found by its id, the
 * record the user started by its tag.
 */
export function adoptAfterCrash<Meant extends CrashedRecord, Row extends RecordRow, Copy>(
  records: readonly Meant[],
  device: { drafts: readonly Row[]; list: readonly Row[] },
  kind: {
    tagOfRow?: (row: Row) => string;
    copies: (tag: string) => readonly (Copy & { id?: unknown })[];
    fromRow: (record: Meant, row: Row, copy: Copy | undefined) => void;
    fromCopy: (record: Meant, copy: Copy) => void;
  },
): void {
  const unsent = [...device.drafts, ...device.list.filter((row) => row.is_synced !== true)];
  for (const record of records) {
    if (record.confirmed) continue;
    const row = rowOfRecord(record, records, unsent, kind.tagOfRow ?? tagOf);
    if (row) learnServerId(record, row);
    const copy = knownCopy(kind.copies(record.tag), record.ids);
    if (row) kind.fromRow(record, row, copy);
    else if (copy) kind.fromCopy(record, copy);
    else record.gone = true;
  }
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

/**
 * A record of the model as the server's copies are told apart: its tag, the server ids the
 * device learned for it, and `copy` when it is a copy a create whose reply was lost left on the
 * server that the user opened from the list. The user picks the row seen, not the record the
 * model means: a copy opened is a record of its own from then on, under its one id.
 */
export type CopyAware = { tag: string; ids: readonly unknown[]; copy?: boolean };

/**
 * Whether a listed row is a copy a lost create left: under an id no record of the model learned
 * and that a create stored without the app hearing of it (`lostIds`). Any other row with an id is
 * the record its tag names.
 */
function isLostCopy(
  records: readonly CopyAware[],
  id: unknown,
  lostIds: readonly unknown[],
): boolean {
  if (!hasServerId({ id })) return false;
  return !records.some((record) => record.ids.includes(id)) && lostIds.includes(id);
}

/**
 * The rows the user sees of the records the model knows, drafts first: all under a tag of one
 * of them, a lost create's copy included (the user may open it: see `recordOfRow`).
 */
export function rowsOfRecords<Row extends RecordRow>(
  records: readonly CopyAware[],
  { drafts, list }: { drafts: readonly Row[]; list: readonly Row[] },
  tagOfRow: (row: Row) => string = tagOf,
): Row[] {
  const tags = new Set(records.map((record) => record.tag));
  return [...drafts, ...list].filter((row) => tags.has(tagOfRow(row)));
}

/**
 * What the user means of a stored record's documents after a crash, where the device's row lists
 * only the documents still to go and those changed: the row's entries laid over what the server
 * holds (`held`). A document the row marks removed or describes anew is so; one it adds is meant
 * too.
 */
export function documentsLaidOver(
  held: readonly MeantDocument[],
  row: readonly MeantDocument[],
): MeantDocument[] {
  const documents = held.map((document) => ({ ...document }));
  for (const entry of row) {
    const same = documents.filter((document) => document.file === entry.file);
    same.forEach((document) => Object.assign(document, entry));
    if (same.length === 0 && !entry.removed) documents.push({ ...entry });
  }
  return documents;
}

/** A record the user starts ("Create New"), added to the model's records: no server id known. */
export function startRecord<Meant extends CrashedRecord>(
  records: Meant[],
  fields: Omit<Meant, 'copy' | 'ids' | 'gone' | 'confirmed'>,
): Meant {
  const record = {
    ...fields,
    copy: false,
    ids: [],
    gone: false,
    confirmed: false,
  } as unknown as Meant;
  records.push(record);
  return record;
}

/**
 * A lost create's copy the user opens: a record of its own from then on, under its one id, meant
 * as the server holds it (`held` takes the kind's fields from the copy).
 */
export function openedCopyOf<Copy extends { id?: unknown }, Held extends object>(
  copies: readonly Copy[],
  row: { id?: unknown },
  tag: string,
  held: (copy: Copy) => Held,
): Held & { tag: string; copy: true; ids: unknown[]; gone: false; confirmed: false } {
  const copy = copies.find((candidate) => candidate.id === row.id);
  if (!copy) throw new Error(`the server holds no copy ${String(row.id)}`);
  return { ...held(copy), tag, copy: true, ids: [row.id], gone: false, confirmed: false };
}

/** The record the user started under a tag (not a copy opened); fails when there is none. */
export function startedRecord<Record extends CopyAware>(
  records: readonly Record[],
  tag: string,
): Record {
  const record = records.find((candidate) => candidate.tag === tag && candidate.copy !== true);
  if (!record) throw new Error(`no record ${tag} in the model`);
  return record;
}

/**
 * The record of the model a row the user opens is: the one that learned the row's id; for a lost
 * create's copy, a record of its own that `adopt` makes (meant as the server holds the copy),
 * added to `records`; else (a draft) the record the user started under the row's tag.
 */
export function recordOfRow<Record extends CopyAware & { ids: unknown[] }>(
  records: Record[],
  row: { id?: unknown },
  tag: string,
  lostIds: readonly unknown[],
  adopt: () => Record,
): Record {
  if (isLostCopy(records, row.id, lostIds)) {
    const copy = adopt();
    records.push(copy);
    return copy;
  }
  return recordOfDeviceRow(records, row, tag);
}

/**
 * The record of the model a row the device keeps is (a draft, an unsent row): the one that
 * learned the row's id, else the one the user started under the row's tag. A row under an id the
 * model never learned fails: the model missed what a reply told the device.
 */
export function recordOfDeviceRow<Record extends CopyAware>(
  records: readonly Record[],
  row: { id?: unknown },
  tag: string,
): Record {
  if (row.id === undefined || row.id === null || row.id === '') return startedRecord(records, tag);
  const known = records.find((record) => record.ids.includes(row.id));
  if (!known) throw new Error(`a row under an id the model never learned: ${String(row.id)}`);
  return known;
}

/**
 * The row of `rows` (the device's drafts and unsent rows) that is `record`'s: a copy opened by
 * its id, the record the user started by its tag on any row that is no opened copy's.
 */
export function rowOfRecord<Row extends { id?: unknown }>(
  record: CopyAware,
  records: readonly CopyAware[],
  rows: readonly Row[],
  tagOfRow: (row: Row) => string,
): Row | undefined {
  if (record.copy) return rows.find((row) => record.ids.includes(row.id));
  const opened = new Set(records.flatMap((other) => (other.copy ? other.ids : [])));
  return rows.find((row) => tagOfRow(row) === record.tag && !opened.has(row.id));
}

/**
 * Of the server's copies under a record's tag, those that are the record's, and the lost creates
 * that may explain more of them: a copy the user opened is that record's alone; the rest are the
 * record the user started, whose lost creates explain one copy fewer for each copy opened.
 */
export function copiesOf<Copy extends { id?: unknown }>(
  record: CopyAware,
  records: readonly CopyAware[],
  copies: readonly Copy[],
  creates: number,
): { copies: Copy[]; creates: number } {
  if (record.copy) {
    return { copies: copies.filter((copy) => record.ids.includes(copy.id)), creates: 0 };
  }
  const opened = records.filter((other) => other.copy === true && other.tag === record.tag);
  const taken = new Set(opened.flatMap((other) => other.ids));
  return {
    copies: copies.filter((copy) => !taken.has(copy.id)),
    creates: creates - opened.length,
  };
}

/** The server id a reply gave a record, kept once among the ids the device knows of it. */
export function learnServerId(record: { ids: unknown[] }, reply: RecordRow): void {
  if (hasServerId(reply) && !record.ids.includes(reply.id)) record.ids.push(reply.id);
}

/** The steps every kind runs the same way; a kind's `apply` keeps the rest. */
export type CommonRecordStep = Extract<
  RecordStep,
  {
    do:
      | 'open'
      | AttachmentStep['do']
      | 'save'
      | 'leave'
      | 'save row'
      | 'save rows at once'
      | 'save screen and row'
      | 'download';
  }
>;

const COMMON_STEPS: readonly string[] = [
  'open',
  'add document',
  'edit document',
  'remove document',
  'save',
  'leave',
  'save row',
  'save rows at once',
  'save screen and row',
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
  /** The record the open screen holds now (for its draft's own row Save). */
  record?: (screen: Screen) => RecordRow | null;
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
  alone = true,
): Promise<void> {
  const rowSave = road.rowSave;
  if (!rowSave) throw new Error('this kind has no row save step');
  return tapSave(
    road.run,
    { kind: rowSave.kind, record: draft },
    () => rowSave.save(draft),
    count,
    alone,
  );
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
    case 'save rows at once': {
      if (screen) return;
      const drafts = road.drafts?.() ?? [];
      if (drafts.length < 2) return;
      const first = drafts[step.pick % drafts.length];
      const rest = drafts.filter((draft) => draft !== first);
      const second = rest[step.other % rest.length];
      await Promise.all([tapRowSave(road, first, 1, false), tapRowSave(road, second, 1, false)]);
      return;
    }
    case 'save screen and row': {
      const rowSave = road.rowSave;
      if (!screen || !rowSave || !road.record) return;
      const shown = road.record(screen);
      const draft = (road.drafts?.() ?? []).find(
        (row) =>
          !hasServerId(row) &&
          !hasServerId(shown) &&
          row.draft_id !== undefined &&
          row.draft_id === shown?.draft_id,
      );
      if (!draft) return;
      // The screen's tap comes first: its save holds the draft before the row's tap is looked at.
      const saving = road.save(1);
      const rowRan = await guardSave({ kind: rowSave.kind, record: draft }, () =>
        rowSave.save(draft),
      );
      await saving;
      if (rowRan) throw new Error("the row's Save ran beside the screen's Save of the same draft");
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

/**
 * What the user meant of one record, for the kinds whose screen keeps no change of a stored
 * record that was not saved (actions, inspection reports, work permits): what the user last
 * saved and the device keeps, and, apart, what the open screen holds. The model follows the
 * user's taps and the outcome each save told, never the app's copy.
 */
export type HeldRecord<Fields, Item = MeantDocument> = {
  tag: string;
  /** A lost create's copy the user opened from the list: a record of its own (`copiesOf`). */
  copy?: boolean;
  /** What the device must still bring to the server, whatever the user does next. */
  kept: Typed<Fields, Item>;
  /** Fields an update may have stored although its reply was lost (a reopen may show them). */
  maybe: Fields[];
  /** The server ids the device learned (a lost reply's copy has another). */
  ids: unknown[];
  /** A save told the user the server holds it. */
  stored: boolean;
  /** Kept as a draft on the device (new and left, or a permit whose files did not all go). */
  draft: boolean;
  /** Stored with documents still to go (a save told some did not go). */
  pending: boolean;
  /**
   * The last save told all went, and what is kept has not changed since: a crash cannot take it
   * back, since the app must have written it before it said so.
   */
  confirmed: boolean;
  /** Nothing of it is left on the device (a restart of a kind that keeps nothing over one). */
  gone: boolean;
};

/** What the user entered of a record on its open screen. */
export type Typed<Fields, Item = MeantDocument> = { fields: Fields; documents: Item[] };

/**
 * What the device keeps of a record: as typed, whether it is a draft (else a stored record's row
 * with something still to go) and whether it holds the server's id.
 */
export type KeptOnDevice<Fields, Item = MeantDocument> = Typed<Fields, Item> & {
  draft: boolean;
  stored: boolean;
};

export function newHeld<Fields, Item = MeantDocument>(
  tag: string,
  fields: Fields,
): HeldRecord<Fields, Item> {
  return {
    tag,
    kept: { fields, documents: [] },
    maybe: [],
    ids: [],
    stored: false,
    draft: false,
    pending: false,
    confirmed: false,
    gone: false,
  };
}

/**
 * A lost create's copy the user opened (`copiesOf`), as a held record: stored under its one id,
 * meant as the server holds it (`held`).
 */
export function heldCopy<Fields, Item>(
  tag: string,
  id: unknown,
  held: Typed<Fields, Item>,
): HeldRecord<Fields, Item> {
  return {
    ...newHeld<Fields, Item>(tag, held.fields),
    kept: held,
    ids: [id],
    stored: true,
    copy: true,
  };
}

/**
 * A reopen: the screen starts from what the device keeps, but shows the server's fields, which a
 * lost reply may have made ones the device does not know (`shown`, taken only when it is one).
 */
export function typedOnOpen<Fields, Item>(
  record: HeldRecord<Fields, Item>,
  shown?: Fields,
): Typed<Fields, Item> {
  const typed = structuredClone(record.kept);
  if (shown !== undefined && record.maybe.some((fields) => isEqual(fields, shown))) {
    typed.fields = structuredClone(shown);
  }
  return typed;
}

/** The outcome a save told the user, as the user takes it. */
export type SaveStatus = 'saved' | 'documents-failed' | 'record-failed' | 'busy';

/**
 * What the alerts of one save told the user: all went, the record went but some documents did
 * not, or the server failed the record; null when nothing was sent (offline).
 */
export function toldOutcome(alerts: readonly ShownAlert[]): SaveStatus | null {
  const documentsFailed = translate('generics.upload-documents-failed');
  const saved = [translate('generics.item-saved'), translate('generics.item-updated')];
  const serverError = translate('generics.server-error-text');
  if (alerts.some((alert) => alert.title === documentsFailed)) return 'documents-failed';
  if (alerts.some((alert) => saved.includes(alert.message))) return 'saved';
  if (alerts.some((alert) => alert.message === serverError)) return 'record-failed';
  return null;
}

/**
 * After a save: once the server took the record (saved, or only some documents failed) the
 * device keeps all the screen held, to send the rest; a refused or lost update of a stored record
 * keeps what was kept before, though the server may have stored the update.
 */
export function heldAfterSave<Fields, Item>(
  record: HeldRecord<Fields, Item>,
  typed: Typed<Fields, Item>,
  status: SaveStatus | null,
): void {
  if (status === null || status === 'busy') return;
  if (status === 'record-failed') {
    if (record.stored) record.maybe.push(structuredClone(typed.fields));
    return;
  }
  record.kept = structuredClone(typed);
  record.maybe = [];
  record.stored = true;
  record.draft = false;
  record.pending = status === 'documents-failed';
  record.confirmed = status === 'saved';
}

/**
 * Leaving the screen unsaved: a new record becomes a draft with all it holds, a draft is written
 * back; a stored record that is no draft keeps nothing of the screen.
 */
export function heldAfterLeave<Fields, Item>(
  record: HeldRecord<Fields, Item>,
  typed: Typed<Fields, Item>,
): void {
  if (record.stored && !record.draft) return;
  record.kept = structuredClone(typed);
  record.draft = true;
  record.confirmed = false;
}

/**
 * A crash (or a restart of a kind that keeps nothing over one): what the user can still mean of
 * a record is what the device kept of it (`onDevice`), else what the server holds of its copy
 * with an id the device learned (`onServer`), else nothing; but what a save confirmed stays
 * meant, whatever the device kept.
 */
export function heldAfterRestart<Fields, Item>(
  record: HeldRecord<Fields, Item>,
  onDevice: KeptOnDevice<Fields, Item> | null,
  onServer: Typed<Fields, Item> | null,
): void {
  if (record.gone) return;
  if (record.confirmed) {
    // What it holds went; whether the device keeps it as a draft still rules its leaving.
    record.draft = onDevice?.draft ?? false;
    record.pending = onDevice ? !onDevice.draft : false;
    return;
  }
  record.maybe = [];
  if (onDevice) {
    record.kept = { fields: onDevice.fields, documents: onDevice.documents };
    record.stored = onDevice.stored;
    record.draft = onDevice.draft;
    record.pending = !onDevice.draft;
    return;
  }
  record.draft = false;
  record.pending = false;
  if (onServer && record.stored) {
    record.kept = onServer;
    return;
  }
  record.gone = true;
}

/**
 * A restart, by the kind's rule of what it keeps over one (`keptOnDevice`: the device keeps the
 * record as the user left it, so the model keeps what it meant): a record the device does not
 * keep is what the server holds of it, or nothing.
 */
export function heldOverRestart<Fields, Item>(
  record: HeldRecord<Fields, Item>,
  keptOnDevice: boolean,
  onServer: Typed<Fields, Item> | null,
): void {
  if (keptOnDevice) return;
  heldAfterRestart(record, null, onServer);
}

/**
 * Fixed sequences for every kind with documents, run before the random ones: deep paths that
 * bounded random runs seldom reach. An edit of a document that went, saved (a kind that keeps no
 * unsaved change of a stored record would drop it on leaving); a removal whose DELETE the server
 * carried out but whose reply was lost (`deleteAt`: the DELETE's place among the requests of the
 * reopened record's Save), so that the retry is answered "not found".
 */
export function documentExamples(deleteAt: number): ModelSequence<RecordStep>[] {
  return [
    [
      { do: 'create' },
      { do: 'add document' },
      { do: 'save', taps: 1 },
      { do: 'open', pick: 0 },
      { do: 'edit document', pick: 0 },
      { do: 'save', taps: 1 },
    ],
    [
      { do: 'create' },
      { do: 'add document' },
      { do: 'save', taps: 1 },
      { do: 'open', pick: 0 },
      { do: 'remove document', pick: 0 },
      { step: 'fail', at: deleteAt, failure: 'stored, reply dropped' },
      { do: 'save', taps: 1 },
    ],
  ];
}

/**
 * A create stored but answered by an empty 2xx, so kept and sent again with a change (`change`,
 * the kind's step), then after a download either of the two listed copies opened, changed and
 * saved: the change is the copy's the user opened, whichever of the two it is.
 */
export function lostCopyExamples<Step>(change: Step): ModelSequence<Step | RecordStep>[] {
  return [0, 1].map((pick) => [
    { do: 'create' },
    { step: 'fail', at: 0, failure: 'stored, empty 2xx' },
    { do: 'save', taps: 1 },
    change,
    { do: 'save', taps: 1 },
    { do: 'download' },
    { do: 'open', pick },
    change,
    { do: 'save', taps: 1 },
  ]);
}
