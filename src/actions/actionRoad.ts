import {
  buildErrorMessage,
  createConfirmation,
  describeFailure,
  hasServerId,
  showDocumentsFailed,
  showSaved,
  showServerError,
  type SaveOutcome,
  withoutDraftNumber,
} from '../forms';
import { type AppDispatch, setLoading, showAlert, translate } from '../shell';
import { actionsApi, ask } from './actionsApi';
import { pleaseSelectMessage, saveAction } from './actionSave';
import {
  type ActionRecord,
  ActionService,
  parentRecordOf,
  withPendingDocuments,
} from './ActionService';
import {
  ACTIONS_KEY,
  actionsSlice,
  setDraftActions,
  storeSavedAction,
  updateCurrentAction,
} from './actionsSlice';

/** How the shared record road reaches the actions slice. */
export const actionSliceHandle = {
  key: ACTIONS_KEY,
  fields: actionsSlice.fields,
  updateCurrent: updateCurrentAction,
  setDrafts: setDraftActions,
  storeSavedRecord: storeSavedAction,
};

/**
 * The record the action screen opens on: a new action under the parent module (with its parent
 * link), a local draft as it is, or a stored action read again with its documents, what is still
 * to go of them kept. Throws when the read fails.
 */
export async function loadAction(dispatch: AppDispatch, root: object): Promise<ActionRecord> {
  const state = root as {
    actions: { parentModule: Parameters<typeof parentRecordOf>[1]; draftActions: ActionRecord[] };
  };
  const module = state.actions.parentModule;
  const current = (root as { actions: { currentAction: ActionRecord | null } }).actions
    .currentAction;
  dispatch(
    setLoading({
      loading: true,
      loaderText: translate('generics.loading-module', { module: translate('generics.action') }),
    }),
  );
  try {
    if (!current || (!hasServerId(current) && current.draft_id === undefined)) {
      return {
        ...new ActionService(null, state.actions.draftActions).createInitialAction(
          parentRecordOf(root, module),
          module,
        ),
        documents: [],
      };
    }
    if (!hasServerId(current)) return current;
    const actionId = current.id as number | string;
    const reply = await ask(dispatch, actionsApi.endpoints.getAction, { actionId });
    const documents = await ask(dispatch, actionsApi.endpoints.getActionDocument, { actionId });
    return withoutDraftNumber({
      ...current,
      ...(typeof reply === 'object' && reply !== null ? reply : {}),
      documents: withPendingDocuments(Array.isArray(documents) ? documents : [], current.documents),
    });
  } finally {
    dispatch(setLoading({ loading: false }));
  }
}

/**
 * The action screen's Save: validated, saved with its documents, and the outcome told; OK on the
 * confirmation runs `onSaved`. `createdUnconfirmed`: an earlier save of this screen created the
 * action but its documents did not all go, so the confirmation still says "has been saved". Null
 * when validation stopped it or a save of the action runs already.
 */
export async function saveActionFromScreen(
  dispatch: AppDispatch,
  record: ActionRecord,
  createdUnconfirmed: boolean,
  onSaved: () => void,
): Promise<{ outcome: SaveOutcome<ActionRecord>; createdUnconfirmed: boolean } | null> {
  const missing = new ActionService().validateData(record);
  if (missing.length > 0) {
    showAlert('', pleaseSelectMessage(missing));
    return null;
  }
  const outcome = await saveAction(dispatch, record, true);
  if (outcome.status === 'busy') return null;
  const { created, unconfirmedCreate } = createConfirmation(outcome, createdUnconfirmed);
  if (outcome.status === 'record-failed') {
    console.warn('The action could not be saved:', describeFailure(outcome.error));
    showServerError();
  } else if (outcome.status === 'documents-failed') {
    showDocumentsFailed(outcome.errors);
  } else {
    showSaved(String(outcome.record.action_number ?? ''), !created, onSaved);
  }
  return { outcome, createdUnconfirmed: unconfirmedCreate };
}

/**
 * A draft's Save from its list row. Once the server holds the action its draft has left the list
 * (`onStored` gets the action as the server now holds it). Null when validation stopped it or a
 * save of the draft runs already.
 */
export async function saveActionDraftFromRow(
  dispatch: AppDispatch,
  row: ActionRecord,
  onStored: (record: ActionRecord, complete: boolean) => void,
): Promise<SaveOutcome<ActionRecord> | null> {
  const missing = new ActionService().validateData(row);
  if (missing.length > 0) {
    showAlert('', buildErrorMessage(missing));
    return null;
  }
  const outcome = await saveAction(dispatch, row, false);
  if (outcome.status === 'busy') return null;
  if (outcome.status === 'record-failed') {
    console.warn('The draft action could not be saved:', describeFailure(outcome.error));
    showAlert(translate('actions.list-server-error'), translate('generics.server-error-text'));
    return outcome;
  }
  onStored(withoutDraftNumber(outcome.record), outcome.status === 'saved');
  if (outcome.status === 'documents-failed') showDocumentsFailed(outcome.errors);
  else showSaved(String(outcome.record.action_number ?? ''), false);
  return outcome;
}
