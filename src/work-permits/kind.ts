// What the composition root needs of this record kind at start-up: its slice and how sign-out,
// the saved state and the attachments form treat it. Kept apart from index.ts, whose exports
// reach the kind's requests and rules, so the web build's first script stays small.
import type { RecordKindEntry } from '../shell';
import {
  clearWorkpermits,
  WORK_PERMITS_KEY,
  workPermitsReducer,
  type WorkPermitsState,
} from './workPermitsSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    workPermits: WorkPermitsState;
  }
}

/** Of permits only the drafts are kept on the device; their screens form the ZEL edition's own stack. */
export const workPermitsKind: RecordKindEntry = {
  key: WORK_PERMITS_KEY,
  reducer: workPermitsReducer,
  saved: 'drafts',
  fields: { list: 'workPermits', current: 'currentWorkPermit', drafts: 'draftWorkPermits' },
  mergedList: false,
  clear: clearWorkpermits,
};
