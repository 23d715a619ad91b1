import { showAlert } from './alert';
import { RECORD_SLICE_FIELDS, type RecordRow } from './recordSlices';
import type { RootState } from './store';
import { translate } from './texts';

function rowsOf(value: unknown): RecordRow[] {
  return Array.isArray(value) ? (value as RecordRow[]) : [];
}

/**
 * The records on this device that the server does not have yet: local drafts of every kind, and
 * stored records changed here since their last save.
 */
export function countUnsentRecords(state: RootState): number {
  let count = rowsOf(state.workPermits?.draftWorkPermits).length;
  for (const [slice, { list, drafts }] of Object.entries(RECORD_SLICE_FIELDS)) {
    const lists = state[slice as keyof typeof RECORD_SLICE_FIELDS] as unknown as
      Record<string, unknown> | undefined;
    count += rowsOf(lists?.[drafts]).length;
    count += rowsOf(lists?.[list]).filter((row) => row?.is_synced === false).length;
  }
  return count;
}

export const UNSENT_TITLE = 'Unsent Records';

export function unsentMessage(count: number): string {
  const records = count === 1 ? '1 record has' : `${count} records have`;
  return `${records} not been sent to the server yet. Logging out deletes them from this device.`;
}

/**
 * Signing out empties the device's record lists. With records the server does not have, the
 * user is asked first, so that nothing they entered goes without their word.
 */
export function confirmSignOut(unsent: number, signOut: () => void): void {
  if (unsent <= 0) {
    signOut();
    return;
  }
  showAlert(UNSENT_TITLE, unsentMessage(unsent), [
    { text: translate('generics.cancel'), style: 'cancel' },
    { text: translate('generics.logout'), style: 'destructive', onPress: signOut },
  ]);
}
