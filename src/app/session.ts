import { clearResources } from '../dashboard';
import { countUnsentRecords, removeUser, type RootState, type SessionPlan } from '../shell';
import { RECORD_KINDS } from './recordKinds';

/**
 * Sign-out, the same from the side panel and from the ZEL profile tab: the user goes first, so
 * that the navigator swaps to the sign-in stack; the saved slices then persist empty.
 */
export const SIGN_OUT_ACTIONS = [
  removeUser,
  clearResources,
  ...RECORD_KINDS.map((kind) => kind.clear),
];

export const sessionPlan: SessionPlan = {
  signOutActions: SIGN_OUT_ACTIONS,
  countUnsent: (state: RootState) => countUnsentRecords(state, RECORD_KINDS),
};
