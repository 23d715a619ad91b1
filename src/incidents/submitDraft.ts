import { showValidationMessages } from '../forms';
import type { AppDispatch, RecordRow } from '../shell';
import { IncidentFormTabs } from './constants';
import { IncidentService } from './IncidentService';
import { saveIncident, showIncidentSaveResult, type IncidentSaveResult } from './saveIncident';
import type { IncidentRecord, InvolvedEntity } from './types';

const service = new IncidentService();

/**
 * Sends a draft from the list on the incident's save chain, without opening the wizard: the tab
 * it was left on stays, and no owner is assigned. Returns null when the draft did not pass its
 * check.
 */
export async function submitDraft(
  dispatch: AppDispatch,
  draft: RecordRow,
  companyId: number | null | undefined,
): Promise<IncidentSaveResult | null> {
  const record = draft as IncidentRecord;
  const messages = service.validateIncident(record);
  if (messages.length > 0) {
    showValidationMessages(messages);
    return null;
  }
  const page = record.page_location || IncidentFormTabs.IncidentType;
  const body: IncidentRecord = {
    ...record,
    page_location: page,
    step: page,
    company_id: companyId ?? null,
  };
  const persons: InvolvedEntity[] = Array.isArray(record.entities) ? record.entities : [];
  const result = await saveIncident({
    dispatch,
    record: body,
    persons,
    assign: false,
    isCurrent: false,
  });
  showIncidentSaveResult(result);
  return result;
}
