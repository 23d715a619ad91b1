import { isEqual } from 'es-toolkit';

import { editAttachment, removeAttachment, type DocumentEntry } from '../../src/forms';
import type { ModelRun } from './modelTest';

/*
 * Steps that several kinds' model tests take alike: answering the alerts a save showed, one
 * step of the attachments form applied to the record's list and to what the user meant, and
 * the comparison of the server's copies of a record with what the user meant.
 */

/**
 * After a save: it must have told the user something since alert number `since`; every button
 * of what it showed is pressed, as the user goes on (an OK that leaves the screen included).
 */
export function answerAlerts(run: ModelRun, since: number, what: string): void {
  const told = run.alerts.slice(since);
  if (told.length === 0) throw new Error(`${what} ended without an alert`);
  told.forEach((alert) => alert.buttons.forEach((button) => button.onPress?.()));
}

/**
 * One tap on Save, or two while the first save runs: of two, exactly one may run the save
 * (`save` resolves with whether it ran).
 */
export async function tapSave(save: () => Promise<boolean>, taps: 1 | 2): Promise<void> {
  if (taps === 1) {
    await save();
    return;
  }
  const ran = await Promise.all([save(), save()]);
  if (ran.filter(Boolean).length !== 1) throw new Error('two taps ran two saves');
}

/** An attachment as the user meant it, by its file name. */
export type MeantDocument = { file: string; description: string; removed: boolean };

export type DocumentStep = 'add' | 'edit' | 'remove';

/**
 * Adds a photo, gives one a new description or removes one, on the record's list (as the form
 * does it) and in `meant`. `counter` makes the new file name and description; `pick` chooses
 * among the entries shown. Null when there is no entry to edit or remove.
 */
export function applyDocumentStep(
  step: DocumentStep,
  list: readonly DocumentEntry[],
  meant: MeantDocument[],
  { tag, counter, pick }: { tag: string; counter: number; pick: number },
): DocumentEntry[] | null {
  const entries = list.slice();
  if (step === 'add') {
    const file = `${tag}-${counter}.jpg`;
    entries.push({
      url: `file:///photos/${file}`,
      document_file_name: file,
      document_content_type: 'image/jpeg',
      description: `d${counter}`,
    });
    meant.push({ file, description: `d${counter}`, removed: false });
    return entries;
  }
  const shown = entries.filter((entry) => entry.destroy !== true);
  if (shown.length === 0) return null;
  const entry = shown[pick % shown.length];
  const at = entries.indexOf(entry);
  const document = meant.find(
    (candidate) => !candidate.removed && candidate.file === entry.document_file_name,
  );
  if (!document) throw new Error(`no document ${entry.document_file_name} in the model`);
  if (step === 'edit') {
    entries[at] = editAttachment(entry, { description: `d${counter}` });
    document.description = `d${counter}`;
  } else {
    entries[at] = removeAttachment(entry);
    document.removed = true;
  }
  return entries;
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
export function extraDocumentsOfCopies<Copy extends { documents: string[][] }>(
  meant: { tag: string; documents: readonly MeantDocument[] } & Record<string, unknown>,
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
