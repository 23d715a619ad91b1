import { getDraftNumber, ModuleHeader } from '../../forms/core';
import { translate, useAppSelector, type AttachmentHeaderProps } from '../../shell';

/** The attachments form's band for the incident being edited: its number or draft label. */
export function IncidentAttachmentHeader({ record }: AttachmentHeaderProps) {
  const drafts = useAppSelector((state) => state.incidents.draftIncidents);
  const number = record?.incident_number;
  const draft = record?.draft_id ?? getDraftNumber(drafts);
  return (
    <ModuleHeader
      firstLabel={translate('screens.incident.incident-number')}
      firstValue={number ? String(number) : `${translate('generics.draft')} ${String(draft)}`}
      secondLabel={translate('generics.status')}
      secondValue={record?.status ? String(record.status) : translate('generics.draft')}
    />
  );
}
