import {
  showAlert,
  translate,
  unreadableFileOf,
  type RecordRow,
  type RequestError,
} from '../../shell';
import { isEmptyReply, type SaveOutcome } from './saveChain';

/**
 * The title of a save's confirmation: the number the reply gives, empty when the reply names the
 * record without one. Only a reply with no body leaves the record's own number to stand in.
 */
export function confirmationTitle(
  reply: unknown,
  replyNumber: unknown,
  ownNumber: unknown,
): string {
  const number = isEmptyReply(reply) ? ownNumber : replyNumber;
  return typeof number === 'string' || typeof number === 'number' ? String(number) : '';
}

/** The validation messages of a save, one per line, under an empty title. */
export function showValidationMessages(messages: readonly string[]): void {
  showAlert('', messages.join('\n'));
}

/** "Server Error" (or the kind's own wording of the title) with the administrator sentence. */
export function showServerError(title: string = translate('generics.server-error')): void {
  showAlert(title, translate('generics.server-error-text'));
}

/** The error texts a refusing server lists under `errors`, when it lists any. */
export function replyErrors(error: RequestError): string[] | null {
  const data = 'data' in error ? error.data : null;
  const errors = (data as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  return errors.map((item) => String(item));
}

/** A refusal that lists its errors shows them joined by commas; anything else is a server error. */
export function showRecordFailure(error: RequestError, serverErrorTitle?: string): void {
  const errors = replyErrors(error);
  if (errors) showAlert('', errors.join(','));
  else showServerError(serverErrorTitle);
}

/**
 * What a failed document send says: a file that is gone from the device is named, so that the
 * user attaches it again; any other failure is the administrator sentence.
 */
export function documentsFailedText(errors: readonly RequestError[] = []): string {
  const gone = errors.map(unreadableFileOf).filter((name) => name !== null);
  if (gone.length === 0) return translate('generics.server-error-text');
  return translate('attachments.file-gone', { name: gone.join(', ') });
}

/** "Upload Documents Failed"; its OK runs `onOk` (a draft's row save confirms after it). */
export function showDocumentsFailed(errors: readonly RequestError[], onOk?: () => void): void {
  const buttons = onOk ? [{ text: translate('generics.ok'), onPress: onOk }] : undefined;
  showAlert(translate('generics.upload-documents-failed'), documentsFailedText(errors), buttons);
}

/** The confirmation of a save, titled with the record's number; its OK runs `onOk`. */
export function showSaved(title: string, updated: boolean, onOk?: () => void): void {
  showAlert(title, translate(updated ? 'generics.item-updated' : 'generics.item-saved'), [
    { text: translate('generics.ok'), onPress: onOk },
  ]);
}

/**
 * The alerts of a draft's save from its list row once the server holds the record: a document
 * that did not go is told first and the confirmation follows on its OK, never both at once (a
 * platform's alerts stack the newest on top, which would show the confirmation first).
 */
export function showDraftStored<R extends RecordRow>(outcome: SaveOutcome<R>, title: string): void {
  const confirm = () => showSaved(title, false);
  if (outcome.status === 'documents-failed') showDocumentsFailed(outcome.errors, confirm);
  else if (outcome.status === 'saved') confirm();
}
