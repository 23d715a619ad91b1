import {
  documentFile,
  runSaveChain,
  type DocumentEntry,
  type SaveChainOptions,
  type SaveOutcome,
} from '../../forms';
import { MultipartBuilder, translate, type AppDispatch, type RecordRow } from '../../shell';
import { terminalObservationApi } from './terminalObservationApi';
import { TerminalObservationService } from './TerminalObservationService';
import {
  storeSavedTerminalObservation,
  updateCurrentTerminalObservation,
} from './terminalObservationsSlice';
import type { TerminalObservationRecord } from './types';

export const MODULE_NAME = translate('screens.terminal-observation.title');

/** The terminal observations' store key, by which a save of one record is known while it runs. */
export const TERMINAL_KEY = 'terminalObservations';

const rules = new TerminalObservationService();

function replyRecord(reply: unknown): TerminalObservationRecord | null {
  const data = (reply as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as TerminalObservationRecord)
    : null;
}

/** The number the server gave the record, '' when its reply names none. */
export function replyNumber(reply: unknown): string {
  const number = replyRecord(reply)?.number;
  return number === undefined || number === null ? '' : String(number);
}

function documentParts(entry: DocumentEntry, withFile: boolean) {
  const parts = new MultipartBuilder().field('document[description]', entry.description ?? '');
  if (withFile) parts.file('document[document]', documentFile(entry));
  return parts.parts;
}

/**
 * The save of one terminal observation on the shared save chain: created when it has no id,
 * updated otherwise, then one request per attachment. The record takes the server's id and
 * number as soon as the create went through.
 */
export function saveTerminalObservation(
  dispatch: AppDispatch,
  record: TerminalObservationRecord,
  isCurrent: boolean,
): Promise<SaveOutcome<TerminalObservationRecord>> {
  const endpoints = terminalObservationApi.endpoints;
  const options: SaveChainOptions<TerminalObservationRecord> = {
    dispatch,
    kind: TERMINAL_KEY,
    record,
    loaderText: translate('generics.saving-module', { module: MODULE_NAME }),
    sendRecord: (current) => {
      const postData = rules.getPostData(current).multipart;
      const id = current.id as number | string | undefined;
      const request =
        id === undefined || id === null || id === ''
          ? endpoints.createTerminalObservation.initiate({ postData })
          : endpoints.updateTerminalObservation.initiate({ postData, terminalObservationId: id });
      return dispatch(request).unwrap();
    },
    adoptReply: (current, reply) => {
      const saved = replyRecord(reply);
      // An update the server took without naming the record keeps the record as it is.
      if (!saved) return current.id === undefined || current.id === null ? null : current;
      return {
        ...current,
        id: saved.id ?? current.id,
        ...(saved.number !== undefined && saved.number !== null ? { number: saved.number } : {}),
      };
    },
    slice: {
      updateCurrent: (row: RecordRow | null) => updateCurrentTerminalObservation(row),
      storeSavedRecord: (row: RecordRow) => storeSavedTerminalObservation(row),
    },
    isCurrent,
    documents: {
      field: 'documents',
      send: (entry, action, current) => {
        const observationId = current.id as number | string;
        const fileId = entry.id as number | string;
        if (action === 'create') {
          return dispatch(
            endpoints.createTerminalObservationDocuments.initiate({
              observationId,
              postData: documentParts(entry, true),
            }),
          ).unwrap();
        }
        if (action === 'update') {
          return dispatch(
            endpoints.updateTerminalObservationDocuments.initiate({
              observationId,
              fileId,
              postData: documentParts(entry, false),
            }),
          ).unwrap();
        }
        return dispatch(
          endpoints.deleteTerminalObservationDocuments.initiate({ observationId, fileId }),
        ).unwrap();
      },
      idOf: (reply) => {
        const id = replyRecord(reply)?.id;
        return typeof id === 'number' || typeof id === 'string' ? id : undefined;
      },
    },
  };
  return runSaveChain(options);
}
