import { images } from '../shell';
import { WorkPermitItemView } from './components/WorkPermitItemView';
import { permitText } from './texts';
import type { WorkPermitFacility, WorkPermitRecord } from './workPermitsSlice';

/**
 * A row of this device's own list: a draft the server has never taken, or a permit the server
 * holds while some of its files still have to go. Only these get the draft menu; a row of the
 * server's list whose status reads "Draft" is not one of them.
 */
export function isDeviceRow(permit: WorkPermitRecord): boolean {
  return permit.draft_id !== undefined && permit.draft_id !== null;
}

function hasId(permit: WorkPermitRecord): boolean {
  return permit.id !== undefined && permit.id !== null;
}

/** The server's permits without those that stand in the list as the device's own rows. */
export function serverRowsBesides(
  deviceRows: readonly WorkPermitRecord[],
  permits: readonly WorkPermitRecord[],
): WorkPermitRecord[] {
  const held = new Set(deviceRows.filter(hasId).map((row) => String(row.id)));
  if (held.size === 0) return permits.slice();
  return permits.filter((permit) => !hasId(permit) || !held.has(String(permit.id)));
}

type PermitRowProps = {
  permit: WorkPermitRecord;
  facilities: readonly WorkPermitFacility[];
  onOpen: (permit: WorkPermitRecord) => void;
  onDraftMenu: (permit: WorkPermitRecord) => void;
};

// A long press that means nothing must not end as a tap either.
const ignoreLongPress = () => undefined;

export function PermitRow({ permit, facilities, onOpen, onDraftMenu }: PermitRowProps) {
  const facility = facilities.find((candidate) => candidate.id === permit.facility_id);
  const ownRow = isDeviceRow(permit);
  const status =
    ownRow && hasId(permit)
      ? permitText('not-synced')
      : typeof permit.status === 'string'
        ? permit.status
        : '';
  return (
    <WorkPermitItemView
      title={typeof permit.number === 'string' ? permit.number : ''}
      description={facility?.name ?? ''}
      status={status}
      date={permit.date_created}
      image={images.permit_to_work.active}
      onPress={() => onOpen(permit)}
      onLongPress={ownRow ? () => onDraftMenu(permit) : ignoreLongPress}
    />
  );
}

export function permitKey(permit: WorkPermitRecord, index: number): string {
  if (permit.draft_id !== undefined) return `draft-${permit.draft_id}`;
  return permit.id !== undefined && permit.id !== null
    ? `permit-${String(permit.id)}`
    : `row-${index}`;
}
