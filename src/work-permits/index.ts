// What other folders may use of the work permits.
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

export { clearWorkpermits } from './workPermitsSlice';
export { workPermitApi } from './workPermitApi';

/** Permits live only while the app runs; their screens form the ZEL edition's own stack. */
export const workPermitsKind: RecordKindEntry = {
  key: WORK_PERMITS_KEY,
  reducer: workPermitsReducer,
  saved: false,
  fields: { list: 'workPermits', current: 'currentWorkPermit', drafts: 'draftWorkPermits' },
  mergedList: false,
  clear: clearWorkpermits,
};
