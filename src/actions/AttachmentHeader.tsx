import { getDraftNumber, ModuleHeader } from '../forms/core';
import { type AttachmentHeaderProps, translate, useAppSelector } from '../shell';

/** The attachments form's band for an action: its number, or the draft it will be. */
export function ActionAttachmentHeader({ record }: AttachmentHeaderProps) {
  const drafts = useAppSelector((state) => state.actions.draftActions);
  const number = record?.action_number;
  const value =
    typeof number === 'string' && number !== ''
      ? number
      : `${translate('generics.draft')} ${record?.draft_id ?? getDraftNumber(drafts)}`;
  return <ModuleHeader firstLabel={translate('screens.action.action-number')} firstValue={value} />;
}
