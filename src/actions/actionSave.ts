import {
  type DocumentEntry,
  hasServerId,
  runSaveChain,
  type SaveChainDocuments,
  type SaveOutcome,
} from '../forms';
import { type AppDispatch, translate } from '../shell';
import { actionsApi } from './actionsApi';
import {
  type ActionRecord,
  ActionService,
  documentDescriptionBody,
  newDocumentBody,
} from './ActionService';
import { ACTIONS_KEY, storeSavedAction, updateCurrentAction } from './actionsSlice';

const { endpoints } = actionsApi;

/** How each document entry of an action reaches the server: one request each. */
function documentSender(dispatch: AppDispatch): SaveChainDocuments {
  return {
    field: 'documents',
    send: (entry: DocumentEntry, action, record) => {
      const actionId = record.id as number | string;
      if (action === 'create') {
        const postData = newDocumentBody(entry, record.action_number);
        return dispatch(endpoints.createActionDocument.initiate({ actionId, postData })).unwrap();
      }
      const fileId = entry.id as number | string;
      if (action === 'delete') {
        return dispatch(endpoints.deleteActionDocument.initiate({ actionId, fileId })).unwrap();
      }
      const postData = documentDescriptionBody(entry);
      return dispatch(
        endpoints.updateActionDocument.initiate({ actionId, fileId, postData }),
      ).unwrap();
    },
    idOf: (reply) => {
      const id = (reply as { id?: unknown } | null)?.id;
      return typeof id === 'number' || typeof id === 'string' ? id : undefined;
    },
  };
}

/**
 * The record as the server now holds it: a create gives it the server's id and number; an update
 * keeps the record's own number. Null when a create's reply names no action.
 */
function adoptReply(record: ActionRecord, reply: unknown): ActionRecord | null {
  if (typeof reply !== 'object' || reply === null) return hasServerId(record) ? record : null;
  const { id, action_number: number } = reply as { id?: unknown; action_number?: unknown };
  if (hasServerId(record)) return record;
  if (id === undefined || id === null || id === '') return null;
  return {
    ...record,
    id: id as number | string,
    action_number: typeof number === 'string' ? number : record.action_number,
  };
}

/**
 * Saves one action on the shared chain: created or updated, its id kept the moment the server
 * gives it, then its documents together. `isCurrent` for the action screen's own record.
 */
export function saveAction(
  dispatch: AppDispatch,
  record: ActionRecord,
  isCurrent: boolean,
): Promise<SaveOutcome<ActionRecord>> {
  const service = new ActionService();
  return runSaveChain<ActionRecord>({
    dispatch,
    record,
    loaderText: translate('generics.saving-module', { module: translate('generics.action') }),
    sendRecord: (action) => {
      const postData = service.getPostData(action);
      return hasServerId(action)
        ? dispatch(
            endpoints.updateAction.initiate({ actionId: action.id as number | string, postData }),
          ).unwrap()
        : dispatch(endpoints.createAction.initiate({ postData })).unwrap();
    },
    adoptReply,
    slice: {
      key: ACTIONS_KEY,
      updateCurrent: updateCurrentAction,
      storeSavedRecord: storeSavedAction,
    },
    isCurrent,
    documents: documentSender(dispatch),
  });
}

/** "Please select A, B and C": the names the save still needs. */
export function pleaseSelectMessage(names: readonly string[]): string {
  const listed =
    names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}` : names[0];
  return `${translate('actions.please-select-before-names')}${listed ?? ''}`;
}
