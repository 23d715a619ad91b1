import {
  documentFile,
  hasServerId,
  runSaveChain,
  type DocumentAction,
  type DocumentEntry,
  type SaveOutcome,
} from '../forms';
import { MultipartBuilder, translate, type AppDispatch, type RecordRow } from '../shell';
import { observationsApi } from './observationsApi';
import {
  setDraftObservations,
  storeSavedObservation,
  updateCurrentObservation,
  updateObservationList,
} from './observationsSlice';
import { ObservationService } from './ObservationService';
import type { ChecklistAnswer, ObservationRecord } from './types';

/** Where the shared record road finds and writes observations. */
export const observationSliceHandle = {
  key: 'obseravtions',
  fields: { list: 'observations', current: 'currentObservation', drafts: 'draftObservations' },
  updateCurrent: updateCurrentObservation,
  setDrafts: setDraftObservations,
  storeSavedRecord: storeSavedObservation,
  replaceList: updateObservationList,
};

export function observationModuleName(): string {
  return translate('screens.observation.title');
}

/** The parts of a document request: the description, and the file when it is created. */
export function documentPostData(entry: DocumentEntry, action: DocumentAction) {
  const body = new MultipartBuilder().field('document[description]', entry.description ?? '');
  if (action === 'create') body.file('document[document]', documentFile(entry));
  return body.parts;
}

function idOfReply(reply: unknown): ObservationRecord['id'] {
  const id = (reply as { id?: unknown } | null)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (id as number) : null;
}

/**
 * The checklist rows with the ids the server gave them, matched by question, so that the next
 * update changes those rows instead of adding them again.
 */
function adoptChecklistIds(
  rows: ObservationRecord['checklists'],
  reply: unknown,
): ObservationRecord['checklists'] {
  const held = (reply as { checklists?: unknown }).checklists;
  if (!Array.isArray(rows) || !Array.isArray(held)) return rows;
  const taken = new Set<unknown>(rows.map((row) => row.id).filter((id) => id != null));
  return rows.map((row) => {
    if (row.id !== undefined && row.id !== null) return row;
    const match = (held as ChecklistAnswer[]).find(
      (candidate) =>
        candidate.survey_question_id === row.survey_question_id &&
        candidate.id != null &&
        !taken.has(candidate.id),
    );
    if (!match) return row;
    taken.add(match.id);
    return { ...row, id: match.id };
  });
}

/** The record with the ids and number the server gave it; null when the reply names no record. */
export function adoptObservationReply(
  record: ObservationRecord,
  reply: unknown,
): ObservationRecord | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const id = idOfReply(reply) ?? record.id;
  const number = (reply as { number?: unknown }).number;
  const adopted: ObservationRecord = {
    ...record,
    id,
    number: typeof number === 'string' && number !== '' ? number : record.number,
  };
  if (Array.isArray(record.checklists)) {
    adopted.checklists = adoptChecklistIds(record.checklists, reply);
  }
  return adopted;
}

/**
 * Sends one observation the one way every save goes: created or updated, then its documents,
 * the server's id kept on the device the moment the create went through.
 */
export function saveObservation(
  dispatch: AppDispatch,
  record: ObservationRecord,
  { isCurrent }: { isCurrent: boolean },
): Promise<SaveOutcome<ObservationRecord>> {
  const service = new ObservationService();
  return runSaveChain<ObservationRecord>({
    dispatch,
    record,
    loaderText: translate('generics.saving-module', { module: observationModuleName() }),
    sendRecord: (current) => {
      const postData = service.getPostData(current).multipart;
      return hasServerId(current)
        ? dispatch(
            observationsApi.endpoints.updateObservation.initiate({
              postData,
              observationId: current.id as number,
            }),
          ).unwrap()
        : dispatch(observationsApi.endpoints.createObservation.initiate({ postData })).unwrap();
    },
    adoptReply: adoptObservationReply,
    slice: observationSliceHandle,
    isCurrent,
    documents: {
      field: 'documents',
      idOf: (reply) => idOfReply(reply),
      send: (entry, action, saved: RecordRow) => {
        const observationId = saved.id as number;
        if (action === 'delete') {
          return dispatch(
            observationsApi.endpoints.deleteObservationDocuments.initiate({
              observationId,
              fileId: entry.id as number,
            }),
          ).unwrap();
        }
        const postData = documentPostData(entry, action);
        return action === 'create'
          ? dispatch(
              observationsApi.endpoints.createObservationDocuments.initiate({
                postData,
                observationId,
              }),
            ).unwrap()
          : dispatch(
              observationsApi.endpoints.updateObservationDocuments.initiate({
                postData,
                observationId,
                fileId: entry.id as number,
              }),
            ).unwrap();
      },
    },
  });
}
