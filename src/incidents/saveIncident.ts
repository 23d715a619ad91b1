import {
  describeFailure,
  hasServerId,
  isAlreadyDeleted,
  runSaveChain,
  showDocumentsFailed,
  showSaved,
  showServerError,
  type DocumentEntry,
} from '../forms';
import {
  isRecord,
  keepOnDevice,
  setLoading,
  showAlert,
  translate,
  type AppDispatch,
  type RequestError,
} from '../shell';
import { incidentsApi } from './incidentsApi';
import { assignmentOf, type IncidentAssignment } from './assignment';
import { isEmpty, IncidentService } from './IncidentService';
import {
  keepSavedCurrentIncident,
  setCurrentIncidentAssignment,
  storeSavedIncident,
} from './incidentsSlice';
import type { IncidentRecord, InvolvedEntity } from './types';

export type IncidentSaveStatus =
  | 'saved'
  | 'assigned'
  | 'busy'
  | 'record-failed'
  | 'persons-failed'
  | 'documents-failed'
  | 'assign-failed';

export type IncidentSaveResult = {
  status: IncidentSaveStatus;
  /** The incident as it stands now: with the server's id once the create went through. */
  record: IncidentRecord;
  /** The persons, each with its link's id once the server holds it; removed links are gone. */
  persons: InvolvedEntity[];
  /** Whether the incident was new when the save started. */
  created: boolean;
  /** The number the confirmation is titled with. */
  title: string;
  /** Why documents did not go (`documents-failed`): a file gone from the device is named. */
  errors?: RequestError[];
};

export type IncidentSaveOptions = {
  dispatch: AppDispatch;
  /** The incident, stamped by the caller. */
  record: IncidentRecord;
  persons: readonly InvolvedEntity[];
  /** Send the owner's assignment after everything else went. */
  assign: boolean;
  /** Whether the incident is the slice's current incident (the wizard's save). */
  isCurrent: boolean;
};

const service = new IncidentService();

/** The incidents' store key, by which a save of one incident is known while it runs. */
export const INCIDENTS_KEY = 'incidents';

function firstFilled(...values: unknown[]): string {
  const found = values.find((value) => !isEmpty(value));
  return found === undefined ? '' : String(found);
}

/** The id a create's reply gives, bare or under the record kind's name. */
function replyId(reply: unknown, kind: string): DocumentEntry['id'] {
  if (!isRecord(reply)) return undefined;
  if (reply.id !== undefined && reply.id !== null) return reply.id as DocumentEntry['id'];
  const nested = reply[kind];
  return isRecord(nested) ? (nested.id as DocumentEntry['id']) : undefined;
}

class PersonsFailed extends Error {}

/** A person's link deleted, or found gone already (an earlier delete whose reply was lost). */
async function deleted(request: Promise<unknown>): Promise<void> {
  try {
    await request;
  } catch (error) {
    if (isAlreadyDeleted(error)) return;
    throw error;
  }
}

/** The owner the server holds once an assignment went: its reply's, or what was sent. */
function assignmentAfter(record: IncidentRecord, reply: unknown): IncidentAssignment {
  if (isRecord(reply) && !isEmpty(reply.user_id)) return assignmentOf(reply);
  if (isEmpty(record.reassigned_id)) {
    return { ...assignmentOf(null), user_id: record.user_id, assigned_at: record.assigned_at };
  }
  return {
    user_id: record.reassigned_id,
    previous_user_id: record.user_id,
    assigned_at: record.assigned_at,
    reassigned_at: new Date().toISOString(),
  };
}

/**
 * Sends every person together and waits for all. Each one the server took keeps what it got
 * (a created link its id, a deleted one leaves the list), also when others failed, so that the
 * next save updates instead of creating again; `onSettled` is given the list as it stands each
 * time one request ends, to keep it on the device at once. A created link whose reply names no
 * id has failed: the device could never update or remove it.
 */
async function sendPersons(
  dispatch: AppDispatch,
  saved: IncidentRecord,
  persons: readonly InvolvedEntity[],
  onSettled: (persons: InvolvedEntity[]) => Promise<void>,
): Promise<{ persons: InvolvedEntity[]; failed: boolean }> {
  const endpoints = incidentsApi.endpoints;
  let failed = false;
  const current: (InvolvedEntity | null)[] = persons.slice();
  const standing = () => current.filter((person): person is InvolvedEntity => person !== null);
  const send = async (person: InvolvedEntity): Promise<InvolvedEntity | null> => {
    const stored = hasServerId(person);
    const postData = service.getPostIncidentInvolvementData(saved, person);
    if (stored && person.destroy === true) {
      await deleted(
        dispatch(
          endpoints.deleteIncidentInvolvedEntity.initiate({ entityId: person.id as string }),
        ).unwrap(),
      );
      return null;
    }
    if (stored) {
      await dispatch(
        endpoints.updateIncidentInvolvedEntity.initiate({
          entityId: person.id as string,
          postData,
        }),
      ).unwrap();
      return person;
    }
    const reply = await dispatch(
      endpoints.createIncidentInvolvedEntity.initiate({ postData }),
    ).unwrap();
    const id = replyId(reply, 'entity_incident');
    if (id === undefined || id === null || id === '') {
      throw new Error('The reply names no saved involvement');
    }
    return { ...person, id };
  };
  await Promise.all(
    persons.map(async (person, at) => {
      if (!hasServerId(person) && person.destroy === true) return;
      try {
        current[at] = await send(person);
      } catch (error) {
        console.error('An involved person was not sent:', describeFailure(error));
        failed = true;
        return;
      }
      await onSettled(standing());
    }),
  );
  return { persons: standing(), failed };
}

/**
 * The incident's save: the record, then every person together, then every document together,
 * then, when asked, the owner's assignment. Each step keeps on the device what the server took;
 * the loader is hidden however it ends. The caller shows the result (`showIncidentSaveResult`).
 */
export async function saveIncident(options: IncidentSaveOptions): Promise<IncidentSaveResult> {
  const { dispatch, assign, isCurrent } = options;
  const endpoints = incidentsApi.endpoints;
  const isNew = !hasServerId(options.record);
  let persons: InvolvedEntity[] = [...options.persons];
  let personsFailed = false;
  let createReply: IncidentRecord | null = null;

  const outcome = await runSaveChain<IncidentRecord>({
    dispatch,
    kind: INCIDENTS_KEY,
    record: options.record,
    loaderText: translate('generics.saving-module', {
      module: translate('incidents.module-name'),
    }),
    isCurrent,
    // The device keeps the persons as this save has them (the wizard's list, each link with its
    // id once it went), never the copy a listed row carries of them, which has no link ids and
    // would go again as new persons after a stop of the app.
    slice: {
      updateCurrent: (row) => keepSavedCurrentIncident(row && { ...row, entities: persons }),
      storeSavedRecord: (row) => storeSavedIncident({ ...row, entities: persons }),
    },
    sendRecord: (record) =>
      hasServerId(record)
        ? dispatch(
            endpoints.updateIncident.initiate({
              incidentId: record.id as string,
              postData: record,
            }),
          ).unwrap()
        : dispatch(endpoints.createIncident.initiate({ postData: record })).unwrap(),
    adoptReply: (record, reply) => {
      if (!isRecord(reply)) return null;
      if (!isNew) return record;
      createReply = reply as IncidentRecord;
      return {
        ...record,
        id: createReply.id,
        incident_number: createReply.incident_number ?? record.incident_number,
        case_number: createReply.case_number ?? record.case_number,
      };
    },
    afterRecord: async (saved) => {
      // Each person that went is kept on the device at once, with its link's id.
      const keepPersons = (list: InvolvedEntity[]) => {
        const record = { ...saved, entities: list };
        if (isCurrent) dispatch(keepSavedCurrentIncident(record));
        dispatch(storeSavedIncident({ ...record, is_synced: false }));
        return keepOnDevice();
      };
      const sent = await sendPersons(dispatch, saved, persons, keepPersons);
      persons = sent.persons;
      if (sent.failed) {
        personsFailed = true;
        throw new PersonsFailed('Incident involvement failed');
      }
      return { ...saved, entities: persons };
    },
    documents: {
      field: 'incident_documents',
      send: (entry, action, record) => {
        const incidentId = record.id as string;
        if (action === 'delete') {
          return dispatch(
            endpoints.deleteIncidentDocuments.initiate({ incidentId, fileId: entry.id as string }),
          ).unwrap();
        }
        if (action === 'update') {
          return dispatch(
            endpoints.updateIncidentDocuments.initiate({
              incidentId,
              fileId: entry.id as string,
              postData: service.getChangedDocumentBody(incidentId, entry),
            }),
          ).unwrap();
        }
        return dispatch(
          endpoints.createIncidentDocuments.initiate({
            incidentId,
            postData: service.getNewDocumentBody(incidentId, entry),
          }),
        ).unwrap();
      },
      idOf: (reply) => replyId(reply, 'incident_document'),
    },
  });

  const saved = createReply as IncidentRecord | null;
  const result = (
    status: IncidentSaveStatus,
    record: IncidentRecord,
    title = '',
  ): IncidentSaveResult => ({
    status,
    record,
    persons,
    created: isNew,
    title,
  });

  // A save of the same incident runs already: this one sent nothing and says nothing.
  if (outcome.status === 'busy') return result('busy', outcome.record);
  if (outcome.status === 'record-failed') {
    if (!personsFailed) {
      console.error('The incident was not saved:', describeFailure(outcome.error));
      return result('record-failed', outcome.record);
    }
    // The incident is stored; the persons that went keep their links' ids on the device.
    const record = { ...outcome.record, entities: persons };
    if (isCurrent) dispatch(keepSavedCurrentIncident(record));
    dispatch(storeSavedIncident({ ...record, is_synced: false }));
    return result('persons-failed', record);
  }
  if (outcome.status === 'documents-failed') {
    console.error(
      'Incident documents were not sent:',
      outcome.errors.map(describeFailure).join(', '),
    );
    return { ...result('documents-failed', outcome.record), errors: outcome.errors };
  }

  const record = outcome.record;
  if (!assign) {
    const title = isNew
      ? firstFilled(saved?.case_number, saved?.incident_number, options.record.incident_number)
      : firstFilled(record.case_number, record.incident_number);
    return result('saved', record, title);
  }

  dispatch(
    setLoading({
      loading: true,
      loaderText: translate('generics.saving-module', {
        module: translate('incidents.module-name'),
      }),
    }),
  );
  try {
    const reply = await dispatch(
      endpoints.assignIncident.initiate({
        incidentId: record.id as string,
        postData: service.getAssignmentBody(record),
      }),
    ).unwrap();
    if (isCurrent) dispatch(setCurrentIncidentAssignment(assignmentAfter(record, reply)));
  } catch (error) {
    console.error('The incident was not assigned:', describeFailure(error));
    return result('assign-failed', record);
  } finally {
    dispatch(setLoading({ loading: false }));
  }
  return result('assigned', record, firstFilled(saved?.incident_number, record.incident_number));
}

/** The alert of a save's result; `onOk` is the confirmation's button (the wizard goes back). */
export function showIncidentSaveResult(result: IncidentSaveResult, onOk?: () => void): void {
  switch (result.status) {
    case 'busy':
      return;
    case 'saved':
      showSaved(result.title, !result.created, onOk);
      return;
    case 'assigned': {
      const text = isEmpty(result.record.reassigned_id)
        ? translate('incidents.assigned')
        : translate('generics.reassigned');
      showAlert(result.title, text, [{ text: translate('generics.ok'), onPress: onOk }]);
      return;
    }
    case 'record-failed':
      showServerError();
      return;
    case 'persons-failed':
      showServerError(translate('screens.incident.incident-involvement-failed'));
      return;
    case 'documents-failed':
      showDocumentsFailed(result.errors ?? []);
      return;
    case 'assign-failed':
      showServerError(translate('screens.incident.assign-incident-failed'));
      return;
  }
}
