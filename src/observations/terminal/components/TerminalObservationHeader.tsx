import { hasServerId, RecordRowHeader } from '../../../forms';
import { colors, translate } from '../../../shell';
import type { TerminalObservationRecord } from '../types';

export type TerminalObservationHeaderProps = {
  section: TerminalObservationRecord;
  isActive: boolean;
};

// A record the server holds is named by its number, even while the draft number it was saved
// from is still on it (a save whose attachments did not all go): that number is free again.
function isDraft(section: TerminalObservationRecord): boolean {
  return !hasServerId(section) && section.draft_id !== undefined && section.draft_id !== null;
}

/** A row's title, status badge and chevron. */
export function TerminalObservationHeader({ section, isActive }: TerminalObservationHeaderProps) {
  const title = isDraft(section)
    ? `${translate('generics.draft')} ${section.draft_id}`
    : String(section.number ?? '');
  const synced = section.is_synced === true;
  const status =
    isDraft(section) || !synced ? translate('generics.draft') : translate('generics.submitted');
  return (
    <RecordRowHeader
      title={title}
      badge={{ title: status, color: synced ? colors.submit : colors.accent_color }}
      isActive={isActive}
      chevronSize={25}
      style={{ backgroundColor: isActive ? colors.accordion_active : colors.accordion_inactive }}
    />
  );
}
