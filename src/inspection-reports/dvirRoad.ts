import { runSaveChain, showRecordFailure, showSaved, type SaveOutcome } from '../forms';
import { failureKind, isRecord, showAlert, translate, type AppDispatch } from '../shell';
import { dvirsApi, type DvirSaveReply } from './dvirsApi';
import { dvirsHandle } from './dvirsSlice';
import { validationAlertText, type DVIRService } from './DVIRService';
import { inspectionTypeOf, type UserAccess } from './roles';
import { DVIRFormGroups, type DVIRFormGroup } from './tables';
import type { DvirRecord } from './types';

/** The report as the server now holds it: the id and number of the reply, where it gives them. */
export function adoptDvirReply(record: DvirRecord, reply: unknown): DvirRecord | null {
  const obj = (reply as DvirSaveReply | null)?.obj;
  if (!isRecord(obj)) return null;
  const id = obj.id !== undefined && obj.id !== null && obj.id !== '' ? obj.id : record.id;
  if (id === null || id === undefined) return null;
  const number = typeof obj.record_number === 'string' ? obj.record_number : record.record_number;
  return { ...record, id: id as DvirRecord['id'], record_number: number };
}

/** The step a validation failure leads back to. */
function stepOf(errorKeys: readonly string[]): DVIRFormGroup {
  if (errorKeys.includes('asset_id')) return DVIRFormGroups.General;
  if (errorKeys.includes('engine_hours') || errorKeys.includes('mileage')) {
    return DVIRFormGroups.Inspections;
  }
  return DVIRFormGroups.SignOff;
}

export type SubmitDvirOptions = {
  service: DVIRService;
  userAccess: UserAccess;
  /** "Back to Form" of the validation alert: the step to show. */
  onBackToForm: (step: DVIRFormGroup) => void;
  /** OK of the confirmation. */
  onSaved: () => void;
};

/**
 * The report screen's submit ("SAVE & SUBMIT", "SIGN & SUBMIT"): validated, sent with its photos
 * and signatures in the body, and its outcome told. Null when validation stopped it.
 */
export async function submitDvir(
  dispatch: AppDispatch,
  report: DvirRecord,
  { service, userAccess, onBackToForm, onSaved }: SubmitDvirOptions,
): Promise<SaveOutcome<DvirRecord> | null> {
  const type = inspectionTypeOf(report.status);
  const { errorMessages, errorKeys } = service.validateData(report, type, userAccess);
  if (errorMessages.length > 0) {
    showAlert(translate('generics.error'), validationAlertText(errorMessages), [
      {
        text: translate('screens.dvir.back-to-form'),
        onPress: () => onBackToForm(stepOf(errorKeys)),
      },
    ]);
    return null;
  }
  const outcome = await runSaveChain({
    dispatch,
    record: report,
    loaderText: translate('generics.saving-module', { module: translate('dvir.module') }),
    sendRecord: (record) => {
      const postData = service.getPostData(record, 'submit', type);
      return record.id !== null && record.id !== undefined
        ? dispatch(dvirsApi.endpoints.updateDvir.initiate({ dvirId: record.id, postData })).unwrap()
        : dispatch(dvirsApi.endpoints.createDvir.initiate({ postData })).unwrap();
    },
    adoptReply: adoptDvirReply,
    slice: dvirsHandle,
    isCurrent: true,
  });
  if (outcome.status === 'saved') {
    showSaved(outcome.record.record_number ?? '', !outcome.created, onSaved);
  } else if (outcome.status === 'record-failed') {
    console.error('The report was not sent:', failureKind(outcome.error));
    showRecordFailure(outcome.error);
  }
  return outcome;
}
