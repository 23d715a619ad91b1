import {
  hasServerId,
  keepAfterScreenSave,
  showDocumentsFailed,
  showDraftStored,
  showSaved,
  showServerError,
  showValidationMessages,
  type SaveOutcome,
} from '../../forms';
import { setLoading, showAlert, translate, type AppDispatch, type RequestError } from '../../shell';
import { mergeDocuments } from './documents';
import { logFailure } from './failures';
import { terminalObservationApi } from './terminalObservationApi';
import { MODULE_NAME, replyNumber, saveTerminalObservation } from './terminalObservationSave';
import { TerminalObservationService } from './TerminalObservationService';
import {
  keepLoadedTerminalObservation,
  setCurrentTerminalObservation,
  storeSavedTerminalObservation,
} from './terminalObservationsSlice';
import type { TerminalObservationRecord } from './types';

const rules = new TerminalObservationService();

/**
 * The record screen's load: a stored record gets its stored attachments; whatever happens the
 * screen gets a record to edit (it becomes the slice's current record) and the loader is hidden.
 * Null when the screen was left meanwhile.
 */
export async function loadTerminalObservation(
  dispatch: AppDispatch,
  base: TerminalObservationRecord,
  signedInUserId: unknown,
  isLive: () => boolean = () => true,
): Promise<TerminalObservationRecord | null> {
  dispatch(
    setLoading({
      loading: true,
      loaderText: translate('generics.loading-module', { module: MODULE_NAME }),
    }),
  );
  let fetched: unknown = [];
  let failed = false;
  if (hasServerId(base)) {
    try {
      const reply = await dispatch(
        terminalObservationApi.endpoints.fetchTerminalObservationDocuments.initiate({
          terminalObservationId: base.id as number | string,
        }),
      ).unwrap();
      fetched = reply?.data ?? [];
    } catch (cause) {
      failed = true;
      logFailure('Loading the stored attachments', cause as RequestError);
    }
  }
  if (!isLive()) {
    // Left while the attachments were asked for: nothing to show, but the loader goes.
    dispatch(setLoading({ loading: false }));
    return null;
  }
  const loaded: TerminalObservationRecord = {
    ...base,
    documents: mergeDocuments(base.documents, fetched),
    // An observer already chosen stays; only a record not yet stored gets the signed-in user, so
    // a stored one without an observer is shown and sent without one.
    user_id: base.user_id ?? base.user?.id ?? (hasServerId(base) ? null : signedInUserId),
  } as TerminalObservationRecord;
  dispatch(setCurrentTerminalObservation(loaded));
  // Kept on the device too: a restart tells a record only viewed from one changed by it.
  dispatch(keepLoadedTerminalObservation());
  dispatch(setLoading({ loading: false }));
  if (failed) {
    // Not always the server's fault (the device may be offline): the record opens anyway.
    showAlert(
      translate('generics.warning'),
      translate('terminal-observations.documents-load-failed'),
    );
  }
  return loaded;
}

export type TerminalSaveResult =
  { status: 'invalid' | 'offline' } | SaveOutcome<TerminalObservationRecord>;

/**
 * The record screen's Save: the check, the network status, the save chain and its alert.
 * `title` names the record in the offline alert; `onBack` is that alert's and the
 * confirmation's OK.
 */
export async function saveTerminalObservationFromScreen(
  dispatch: AppDispatch,
  local: TerminalObservationRecord,
  options: { online: () => Promise<boolean>; title: string; onBack: () => void },
): Promise<TerminalSaveResult> {
  const messages = rules.validateData(local);
  if (messages.length > 0) {
    showValidationMessages(messages);
    return { status: 'invalid' };
  }
  if (!(await options.online())) {
    showAlert(options.title, translate('terminal-observations.saved-as-draft'), [
      { text: translate('generics.ok'), onPress: options.onBack },
    ]);
    return { status: 'offline' };
  }
  const hadNumber = Boolean(local.number);
  const outcome = await saveTerminalObservation(dispatch, local, true);
  await keepAfterScreenSave(
    dispatch,
    { storeSavedRecord: storeSavedTerminalObservation },
    outcome,
    keepLoadedTerminalObservation,
  );
  if (outcome.status === 'record-failed') {
    logFailure('Saving the terminal observation', outcome.error);
    showServerError();
  } else if (outcome.status === 'documents-failed') {
    outcome.errors.forEach((error) => logFailure('Sending an attachment', error));
    showDocumentsFailed(outcome.errors);
  } else if (outcome.status === 'saved') {
    showSaved(replyNumber(outcome.reply), hadNumber, options.onBack);
  }
  return outcome;
}

/**
 * A draft's Save from its list row. Once the server holds the record (`onStored`: the rows close
 * and page 1 is downloaded) a failed attachment is told and the confirmation follows.
 */
export async function saveTerminalObservationDraft(
  dispatch: AppDispatch,
  draft: TerminalObservationRecord,
  options: { online: () => Promise<boolean>; onStored: () => void },
): Promise<TerminalSaveResult> {
  const messages = rules.validateData(draft);
  if (messages.length > 0) {
    showValidationMessages(messages);
    return { status: 'invalid' };
  }
  if (!(await options.online())) {
    showAlert(
      `${translate('generics.draft')} ${String(draft.draft_id)}`,
      translate('terminal-observations.saved-as-draft'),
    );
    return { status: 'offline' };
  }
  const outcome = await saveTerminalObservation(dispatch, draft, false);
  if (outcome.status === 'busy') return outcome;
  if (outcome.status === 'record-failed') {
    logFailure('Saving the terminal observation draft', outcome.error);
    showServerError();
    return outcome;
  }
  if (outcome.status === 'documents-failed') {
    // The server holds the record: the save goes on, and the row keeps what did not go.
    outcome.errors.forEach((error) => logFailure('Sending an attachment', error));
  }
  options.onStored();
  showDraftStored(outcome, replyNumber(outcome.reply));
  return outcome;
}
