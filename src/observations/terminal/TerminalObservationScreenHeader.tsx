import { getDraftNumber, ModuleHeader } from '../../forms/core';
import { translate, useAppSelector, type AttachmentHeaderProps } from '../../shell';
import type { TerminalObservationRecord } from './types';

/** "Draft 3" for a local record: its own draft number, or the number it would get. */
export function draftLabel(
  record: TerminalObservationRecord | null | undefined,
  drafts: readonly TerminalObservationRecord[],
): string {
  const draftId = record?.draft_id ?? getDraftNumber(drafts);
  return `${translate('generics.draft')} ${draftId}`;
}

/** The record's number, or its draft label while the server does not hold it. */
export function recordTitle(
  record: TerminalObservationRecord | null | undefined,
  drafts: readonly TerminalObservationRecord[],
): string {
  const number = record?.number;
  return number ? String(number) : draftLabel(record, drafts);
}

export type TerminalObservationScreenHeaderProps = {
  terminalObservation?: TerminalObservationRecord | null;
};

/** The band that names a terminal observation above its attachments. */
export function TerminalObservationScreenHeader({
  terminalObservation,
}: TerminalObservationScreenHeaderProps) {
  const drafts = useAppSelector((state) => state.terminalObservations.draftTerminalObservations);
  return (
    <ModuleHeader
      firstLabel={translate('screens.observation.observation-number')}
      firstValue={recordTitle(terminalObservation, drafts)}
      secondLabel={translate('screens.behavioral-observation.type-of-observation')}
      secondValue={translate('screens.terminal-observation.title')}
    />
  );
}

/** The header the shared attachments form shows while a terminal observation is edited. */
export function TerminalObservationAttachmentHeader({ record }: AttachmentHeaderProps) {
  return <TerminalObservationScreenHeader terminalObservation={record} />;
}
