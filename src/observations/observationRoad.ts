import {
  buildErrorMessage,
  confirmationTitle,
  hasServerId,
  keepAfterScreenSave,
  showDocumentsFailed,
  showDraftStored,
  showSaved,
  showServerError,
  showValidationMessages,
  type SaveOutcome,
} from '../forms';
import { isRecord, setLoading, showAlert, translate, type AppDispatch } from '../shell';
import { observationModuleName, observationSliceHandle, saveObservation } from './observationSave';
import { keepLoadedObservation } from './observationsSlice';
import { observationsApi } from './observationsApi';
import { ObservationService } from './ObservationService';
import type { ObservationRecord } from './types';

/**
 * The record screen's load: a synced stored record is fetched and the device's values laid over
 * it; when the fetch fails the copy on the device is worked on, and the user is told.
 */
export async function loadObservation(
  dispatch: AppDispatch,
  local: ObservationRecord | null,
): Promise<ObservationRecord> {
  const module = observationModuleName();
  dispatch(
    setLoading({ loading: true, loaderText: translate('generics.loading-module', { module }) }),
  );
  try {
    let fetched: ObservationRecord | null = null;
    try {
      if (local && hasServerId(local) && local.is_synced === true) {
        const reply = await dispatch(
          observationsApi.endpoints.getObservation.initiate({
            observationId: local.id as number,
          }),
        ).unwrap();
        fetched = isRecord(reply) ? (reply as ObservationRecord) : null;
      }
    } catch (error) {
      console.warn('Observation could not be loaded', error);
      showAlert(module, translate('screens.observation.load-failed'));
    }
    return { ...(fetched ?? {}), ...(local ?? {}) };
  } finally {
    dispatch(setLoading({ loading: false }));
  }
}

/** The number a confirmation is titled with (see `confirmationTitle`). */
function savedNumber(reply: unknown, record: ObservationRecord): string {
  return confirmationTitle(reply, (reply as { number?: unknown } | null)?.number, record.number);
}

/** Whether the record may be sent; when not, the missing fields are named in one sentence. */
function isComplete(record: ObservationRecord): boolean {
  const labels = new ObservationService().validateData(record);
  if (labels.length > 0) showValidationMessages([buildErrorMessage(labels)]);
  return labels.length === 0;
}

/**
 * The record screen's Save: the record validated, saved, and its outcome told; OK on the
 * confirmation runs `onSaved`. Null when validation stopped it.
 */
export async function saveObservationFromScreen(
  dispatch: AppDispatch,
  latest: ObservationRecord,
  onSaved: () => void,
): Promise<SaveOutcome<ObservationRecord> | null> {
  if (!isComplete(latest)) return null;
  const wasStored = hasServerId(latest);
  const outcome = await saveObservation(dispatch, latest, { isCurrent: true });
  if (outcome.status === 'busy') return outcome;
  await keepAfterScreenSave(dispatch, observationSliceHandle, outcome, keepLoadedObservation);
  if (outcome.status === 'record-failed') {
    console.warn('Observation could not be saved', outcome.error);
    showServerError(translate('screens.observation.server-error'));
  } else if (outcome.status === 'documents-failed') {
    console.warn('Observation documents could not be sent', outcome.errors);
    showDocumentsFailed(outcome.errors);
  } else {
    showSaved(savedNumber(outcome.reply, outcome.record), wasStored, onSaved);
  }
  return outcome;
}

/**
 * A draft's Save from its list row: once the server holds the record (`onStored`, the row has
 * left the drafts), a document that did not go is told first and the confirmation follows.
 */
export async function saveObservationDraft(
  dispatch: AppDispatch,
  draft: ObservationRecord,
  onStored: () => void,
): Promise<SaveOutcome<ObservationRecord> | null> {
  if (!isComplete(draft)) return null;
  const outcome = await saveObservation(dispatch, draft, { isCurrent: false });
  if (outcome.status === 'busy') return outcome;
  if (outcome.status === 'record-failed') {
    console.warn('The draft observation could not be saved', outcome.error);
    showServerError(translate('screens.observation.server-error'));
    return outcome;
  }
  onStored();
  if (outcome.status === 'documents-failed') {
    console.warn('The draft observation documents could not be sent', outcome.errors);
  }
  showDraftStored(outcome, savedNumber(outcome.reply, outcome.record));
  return outcome;
}
