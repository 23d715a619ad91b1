import { hasServerId, showServerError, type SaveOutcome } from '../forms';
import {
  isOnline,
  isRecord,
  setLoading,
  showAlert,
  translate,
  type AppDispatch,
  type RootState,
} from '../shell';
import { draftsAfterLeaving } from './permitEdits';
import { permitText } from './texts';
import { workPermitApi } from './workPermitApi';
import { draftTitle, savePermit, showPermitSaveOutcome } from './workPermitSave';
import { WorkPermitService } from './WorkPermitService';
import {
  setDraftWorkPermits,
  updateCurrentWorkPermit,
  type WorkPermitRecord,
} from './workPermitsSlice';

const service = new WorkPermitService();

type GetState = () => RootState;

/** A permit the server holds that is not also one of the device's own rows. */
function isStoredOnly(permit: WorkPermitRecord | null): permit is WorkPermitRecord {
  return permit !== null && hasServerId(permit) && permit.draft_id === undefined;
}

/**
 * The wizard's load: a stored permit is fetched from the server (the row's copy is dropped); a
 * draft keeps what it has and takes from the template only what it lacks. Null, with "Server
 * Error" shown, when the fetch fails: the screen then holds no permit, so leaving writes no
 * empty draft.
 */
export async function loadWorkPermit(
  dispatch: AppDispatch,
  current: WorkPermitRecord | null,
  template: WorkPermitRecord,
): Promise<WorkPermitRecord | null> {
  dispatch(
    setLoading({
      loading: true,
      loaderText: translate('generics.loading-module', { module: permitText('title') }),
    }),
  );
  try {
    if (!isStoredOnly(current)) return { ...template, ...(current ?? {}) };
    const reply = await dispatch(
      workPermitApi.endpoints.getWorkPermit.initiate(
        { workPermitId: current.id as number | string },
        { subscribe: false, forceRefetch: true },
      ),
    ).unwrap();
    const stored = reply?.work_permit;
    if (!isRecord(stored)) throw new Error('The reply holds no work permit');
    return stored;
  } catch (error) {
    console.error('Loading the work permit failed:', error);
    showServerError();
    return null;
  } finally {
    dispatch(setLoading({ loading: false }));
  }
}

/**
 * The wizard's Save ("Save" and "Save & Close"): offline it only says what leaving keeps;
 * online it sends the permit and its files and tells the outcome (OK on the confirmation runs
 * `onSaved`). A permit the server has taken while some of its files did not go stays on the
 * device as its own row, holding the server's id, so that leaving loses nothing and the next
 * save sends the rest. Resolves with the permit as the screen holds it now, or null when
 * nothing was sent.
 */
export async function savePermitFromWizard(
  dispatch: AppDispatch,
  getState: GetState,
  permit: WorkPermitRecord,
  onSaved: () => void,
): Promise<WorkPermitRecord | null> {
  const drafts = getState().workPermits.draftWorkPermits;
  if (!(await isOnline())) {
    // Only claim a draft that leaving really keeps: a stored permit is not kept as one.
    if (draftsAfterLeaving(permit, drafts)) {
      showAlert(draftTitle(permit, service.getDraftNumber(drafts)), permitText('saved-as-draft'), [
        { text: translate('generics.ok'), onPress: onSaved },
      ]);
    } else {
      showAlert(
        typeof permit.number === 'string' ? permit.number : '',
        permitText('cannot-save-offline'),
      );
    }
    return null;
  }
  const moduleName = permitText('title');
  const outcome = await savePermit({ dispatch, permit, moduleName, isCurrent: true });
  if (outcome.status === 'busy') return null;
  let kept = outcome.record;
  if (outcome.status === 'documents-failed' && kept.draft_id === undefined) {
    const now = getState().workPermits.draftWorkPermits;
    kept = { ...kept, draft_id: service.getDraftNumber(now) };
    dispatch(setDraftWorkPermits([...now, kept]));
    dispatch(updateCurrentWorkPermit(kept));
  }
  showPermitSaveOutcome(outcome, onSaved);
  return kept;
}

/**
 * The Save of a device row's menu (a draft, or a stored permit whose files did not all go):
 * offline it says the permit stays a draft; online it sends what the row holds and tells the
 * outcome. `moduleName` words the loader; OK on the alerts runs `afterSave`. The outcome told,
 * or null offline (nothing was sent).
 */
export async function savePermitRow(
  dispatch: AppDispatch,
  getState: GetState,
  row: WorkPermitRecord,
  moduleName: string,
  afterSave: () => void,
): Promise<SaveOutcome<WorkPermitRecord> | null> {
  const drafts = getState().workPermits.draftWorkPermits;
  if (!(await isOnline())) {
    showAlert(draftTitle(row, service.getDraftNumber(drafts)), permitText('saved-as-draft'), [
      { text: translate('generics.ok'), onPress: afterSave },
    ]);
    return null;
  }
  const outcome = await savePermit({ dispatch, permit: row, moduleName, isCurrent: false });
  showPermitSaveOutcome(outcome, afterSave);
  return outcome;
}
