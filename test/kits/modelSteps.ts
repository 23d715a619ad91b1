import * as fc from 'fast-check';

import { editAttachment, removeAttachment, type DocumentEntry } from '../../src/forms';
import type { RecordRow } from '../../src/shell';

/*
 * What the model tests of record kinds share beyond the model kit: records named by a tag at the
 * head of a text field, Save tapped once or twice, and the attachments form's steps with what the
 * user meant by them.
 */

/**
 * Save tapped `taps` times at once, `save` resolving with whether that tap started a save: a
 * second tap while the first runs must start nothing.
 */
export async function tapSave(taps: 1 | 2, save: () => Promise<boolean>): Promise<void> {
  const ran = (await Promise.all(Array.from({ length: taps }, save))).filter(Boolean).length;
  if (ran !== 1) throw new Error(`${taps} taps ran ${ran} saves`);
}

/** The record a text names ("r2:5" is record r2); '' for the server's own seed rows. */
export function tagOf(record: RecordRow | null | undefined, field = 'description'): string {
  const value = record?.[field];
  const match = /^(r\d+):/.exec(typeof value === 'string' ? value : '');
  return match ? match[1] : '';
}

/**
 * The rows of the records the model knows: drafts by their tag, listed rows by a server id the
 * device learned for the record. A create whose reply was lost leaves a copy under an id the
 * device never hears of: a row of that copy is another record, not the user's.
 */
export function knownRows(
  records: readonly { tag: string; ids: readonly unknown[] }[],
  { drafts, list }: { drafts: readonly RecordRow[]; list: readonly RecordRow[] },
): RecordRow[] {
  const tags = new Set(records.map((record) => record.tag));
  const ids = new Set(records.flatMap((record) => record.ids));
  return [
    ...drafts.filter((row) => tags.has(tagOf(row))),
    ...list.filter((row) => ids.has(row.id)),
  ];
}

/** One file as the user meant it. */
export type MeantDocument = { file: string; description: string; removed: boolean };

export type AttachmentStep =
  | { do: 'add document' }
  | { do: 'edit document'; pick: number }
  | { do: 'remove document'; pick: number };

const pick = fc.nat({ max: 5 });
export const attachmentSteps: fc.Arbitrary<AttachmentStep> = fc.oneof(
  { arbitrary: fc.constant({ do: 'add document' as const }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('edit document' as const), pick }), weight: 1 },
  { arbitrary: fc.record({ do: fc.constant('remove document' as const), pick }), weight: 2 },
);

/**
 * The attachments form's step on a record's list: a new file named `name`, or a new description
 * or the removal of one shown. The model's files follow. A file the model does not hold is a
 * second copy that a create whose reply was lost left on the server: it may be removed (the
 * checks count it apart) but is not edited. Null when the step changes nothing.
 */
export function applyAttachmentStep(
  step: AttachmentStep,
  list: readonly DocumentEntry[] | null | undefined,
  meant: MeantDocument[],
  name: string,
  description: string,
): DocumentEntry[] | null {
  const entries = (list ?? []).map((entry) => ({ ...entry }));
  if (step.do === 'add document') {
    entries.push({
      url: `file:///photos/${name}`,
      document_file_name: name,
      document_content_type: 'image/jpeg',
      description,
    });
    meant.push({ file: name, description, removed: false });
    return entries;
  }
  const shown = entries.filter((entry) => entry.destroy !== true);
  if (shown.length === 0) return null;
  const entry = shown[step.pick % shown.length];
  const at = entries.indexOf(entry);
  const document = meant.find(
    (candidate) => candidate.file === entry.document_file_name && !candidate.removed,
  );
  if (step.do === 'edit document') {
    if (!document) return null;
    entries[at] = editAttachment(entry, { description });
    document.description = description;
  } else {
    entries[at] = removeAttachment(entry);
    if (document) document.removed = true;
  }
  return entries;
}

/** The files the server must hold, as "name description", sorted. */
export function keptFiles(meant: readonly MeantDocument[]): string[] {
  return meant
    .filter((document) => !document.removed)
    .map((document) => `${document.file} ${document.description}`)
    .sort();
}
