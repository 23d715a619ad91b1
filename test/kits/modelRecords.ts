import { isEqual } from 'es-toolkit';
import * as fc from 'fast-check';

import { editAttachment, removeAttachment, type DocumentEntry } from '../../src/forms';
import type { ModelRun } from './modelTest';

/*
 * Pieces the record kinds' model plugs share: the attachment steps, the taps on alerts, and the
 * comparison of the server's copies with what the user meant.
 */

export type MeantDocument = { file: string; description: string; removed: boolean };

export type AttachmentStep =
  | { do: 'add document' }
  | { do: 'edit document'; pick: number }
  | { do: 'remove document'; pick: number };

export const pick = fc.nat({ max: 5 });
export const taps = fc.constantFrom(1 as const, 1 as const, 2 as const);

export const attachmentSteps: fc.WeightedArbitrary<AttachmentStep>[] = [
  { arbitrary: fc.constant({ do: 'add document' as const }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('edit document' as const), pick }), weight: 2 },
  { arbitrary: fc.record({ do: fc.constant('remove document' as const), pick }), weight: 2 },
];

/**
 * What the attachments form makes of the record's list for one step, and what the user then
 * means of its documents (`meant`, changed in place). Null when there is nothing to edit.
 */
export function applyAttachmentStep(
  step: AttachmentStep,
  list: readonly DocumentEntry[],
  meant: MeantDocument[],
  file: string,
  description: string,
): DocumentEntry[] | null {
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
  if (!document) throw new Error(`no document ${entry.document_file_name} in the model`);
  if (step.do === 'edit document') {
    entries[at] = editAttachment(entry, { description });
    document.description = description;
  } else {
    entries[at] = removeAttachment(entry);
    document.removed = true;
  }
  return entries;
}

/** Presses the buttons of every alert shown since `from`, those they open included. */
export function answerAlerts(run: ModelRun, from: number) {
  for (let at = from; at < run.alerts.length; at += 1) {
    run.alerts[at].buttons.forEach((button) => button.onPress?.());
  }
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
    const kept = record.documents
      .filter((document) => !document.removed)
      .map((document) => [document.file, document.description])
      .sort();
    const matching = record.copies.filter(
      (copy) =>
        isEqual(copy.fields, record.fields) &&
        kept.every((document) => copy.documents.some((stored) => isEqual(stored, document))),
    );
    if (matching.length === 0) {
      expect({ fields: record.fields, documents: kept }).toEqual(record.copies[0]);
    }
    extraDocuments += Math.min(...matching.map((copy) => copy.documents.length - kept.length));
  }
  expect(extraDocuments).toBeLessThanOrEqual(lost.documents);
  if (lost.documents === 0) expect(extraDocuments).toBe(0);
}
