import { images } from '../shell';
import { WorkPermitItemView } from './components/WorkPermitItemView';
import type { WorkPermitFacility, WorkPermitRecord } from './workPermitsSlice';

/**
 * A draft of this device that the server has never taken: only these get the draft menu. A row
 * of the server's list whose status reads "Draft" is no local draft, and a draft that holds the
 * server's id was created already.
 */
export function isLocalDraft(permit: WorkPermitRecord): boolean {
  const hasId = permit.id !== undefined && permit.id !== null;
  return !hasId && permit.draft_id !== undefined && permit.draft_id !== null;
}

type PermitRowProps = {
  permit: WorkPermitRecord;
  facilities: readonly WorkPermitFacility[];
  onOpen: (permit: WorkPermitRecord) => void;
  onDraftMenu: (permit: WorkPermitRecord) => void;
};

export function PermitRow({ permit, facilities, onOpen, onDraftMenu }: PermitRowProps) {
  const facility = facilities.find((candidate) => candidate.id === permit.facility_id);
  const status = typeof permit.status === 'string' ? permit.status : '';
  return (
    <WorkPermitItemView
      title={typeof permit.number === 'string' ? permit.number : ''}
      description={facility?.name ?? ''}
      status={status}
      date={permit.date_created}
      image={images.permit_to_work.active}
      onPress={() => onOpen(permit)}
      onLongPress={
        status === 'Draft' && isLocalDraft(permit) ? () => onDraftMenu(permit) : undefined
      }
    />
  );
}

export function permitKey(permit: WorkPermitRecord, index: number): string {
  if (permit.draft_id !== undefined) return `draft-${permit.draft_id}`;
  return permit.id !== undefined && permit.id !== null
    ? `permit-${String(permit.id)}`
    : `row-${index}`;
}
