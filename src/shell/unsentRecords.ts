import { showAlert } from './alert';
import type { RecordKindEntry } from './recordKind';
import { recordSliceState } from './recordSlice';
import type { RootState } from './rootState';
import { translate } from './texts';

/**
 * The records on this device that the server does not have yet: local drafts of every kind, and,
 * in merged lists, the rows that the merge keeps as the device's own (`is_synced` not true).
 */
export function countUnsentRecords(
  state: RootState,
  kinds: readonly Pick<RecordKindEntry, 'key' | 'fields' | 'mergedList'>[],
): number {
  let count = 0;
  for (const kind of kinds) {
    const { list, drafts } = recordSliceState(state, kind);
    count += drafts.length;
    if (kind.mergedList) count += list.filter((row) => row?.is_synced !== true).length;
  }
  return count;
}

export function unsentMessage(count: number): string {
  return count === 1
    ? translate('sign-out.unsent-one')
    : translate('sign-out.unsent-many', { count });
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
  showAlert(translate('sign-out.unsent-title'), unsentMessage(unsent), [
    { text: translate('generics.cancel'), style: 'cancel' },
    { text: translate('generics.logout'), style: 'destructive', onPress: signOut },
  ]);
}
