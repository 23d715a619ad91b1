import { describeFailure, documentEntries, hasServerId, showValidationMessages } from '../forms';
import { setLoading, translate, type AppDispatch } from '../shell';
import { assignmentOf } from './assignment';
import { incidentsApi } from './incidentsApi';
import { isEmpty, IncidentService } from './IncidentService';
import { setCurrentIncident } from './incidentsSlice';
import { mapIncidentEntityValues, withUnsentDocuments, withUnsentPersons } from './incidentValues';
import { saveIncident, showIncidentSaveResult, type IncidentSaveResult } from './saveIncident';
import type { IncidentRecord, InvolvedEntity } from './types';

const service = new IncidentService();

export type LoadedIncident = { record: IncidentRecord; persons: InvolvedEntity[] };

/**
 * The persons the wizard works on when its load could not read the server: those of a record
 * not stored yet or of the device's own row (with what did not go); a listed row's are the ones
 * its body carried before their links existed, so none.
 */
export function keptPersonsOf(opened: IncidentRecord | null | undefined): InvolvedEntity[] {
  if (!opened || !Array.isArray(opened.entities)) return [];
  return hasServerId(opened) && opened.is_synced === true ? [] : opened.entities;
}

/**
 * The wizard's load of the incident it opens: a stored one is read from the server, with what
 * the device holds that has not gone yet. The loaded record becomes the store's current incident,
 * with the owner the server holds (none before the incident is stored). Null when a read failed:
 * the wizard then works on the record as the list gave it.
 */
export async function loadIncident(
  dispatch: AppDispatch,
  opened: IncidentRecord | null,
  isLive: () => boolean = () => true,
): Promise<LoadedIncident | null> {
  dispatch(
    setLoading({
      loading: true,
      loaderText: translate('generics.loading-module', {
        module: translate('incidents.module-name'),
      }),
    }),
  );
  try {
    let loaded: IncidentRecord = { ...(opened ?? {}) };
    let persons = keptPersonsOf(opened);
    let stored: IncidentRecord | null = null;
    if (opened && hasServerId(opened)) {
      const incidentId = opened.id as string;
      const server = await dispatch(
        incidentsApi.endpoints.getIncident.initiate({ incidentId }),
      ).unwrap();
      const rows = await dispatch(
        incidentsApi.endpoints.getIncidentInvolvedEntities.initiate({ incidentId }),
      ).unwrap();
      // Only the device's own row (one not synced) holds persons and files that have not gone;
      // a listed row carries the persons as its body had them, before their links existed.
      const own = opened.is_synced !== true;
      const record: IncidentRecord = server ?? {};
      persons = withUnsentPersons(
        mapIncidentEntityValues(Array.isArray(rows) ? rows : []),
        own ? opened.entities : undefined,
      );
      loaded = { ...loaded, ...record, entities: persons };
      if (Array.isArray(record.incident_documents)) {
        loaded.incident_documents = withUnsentDocuments(
          documentEntries(record.incident_documents),
          own ? opened.incident_documents : undefined,
        );
      }
      // An owner chosen here whose assignment did not go stays chosen for the retry.
      if (own && isEmpty(record.user_id) && !isEmpty(opened.user_id)) {
        loaded.user_id = opened.user_id;
        loaded.assigned_at = opened.assigned_at;
      }
      stored = record;
    }
    if (!isLive()) return null;
    dispatch(setCurrentIncident({ ...loaded, ...assignmentOf(stored) }));
    return { record: loaded, persons };
  } catch (error) {
    console.error('The incident could not be loaded:', describeFailure(error));
    return null;
  } finally {
    dispatch(setLoading({ loading: false }));
  }
}

export type IncidentScreenSave = {
  dispatch: AppDispatch;
  /** The wizard's copy and persons as the tap found them. */
  record: IncidentRecord;
  persons: readonly InvolvedEntity[];
  /** The tab shown, stamped into the incident. */
  tab: string;
  companyId: number | null | undefined;
  /** Only the assign tab's two buttons assign. */
  assign: boolean;
  /** The confirmation's OK (the wizard goes back). */
  onOk: () => void;
  /** The stamped copy, before anything is sent. */
  onStamped?: (record: IncidentRecord) => void;
};

/**
 * The wizard's Save: the tab's check, the stamps, the save chain and its alert. Null when the
 * check stopped it.
 */
export async function saveIncidentFromScreen(
  options: IncidentScreenSave,
): Promise<IncidentSaveResult | null> {
  const messages = service.validateOnSave(options.record, options.tab);
  if (messages.length > 0) {
    showValidationMessages(messages);
    return null;
  }
  const stamped: IncidentRecord = {
    ...options.record,
    page_location: options.tab,
    step: options.tab,
    company_id: options.companyId ?? null,
  };
  options.onStamped?.(stamped);
  const result = await saveIncident({
    dispatch: options.dispatch,
    record: stamped,
    persons: options.persons,
    assign: options.assign,
    isCurrent: true,
  });
  showIncidentSaveResult(result, options.onOk);
  return result;
}
