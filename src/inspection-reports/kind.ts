// What the composition root needs of this record kind at start-up: its slice and how sign-out,
// the saved state and the attachments form treat it. Kept apart from index.ts, whose exports
// reach the kind's requests and rules, so the web build's first script stays small.
import type { RecordKindEntry } from '../shell';
import { clearDvirs, dvirsReducer, dvirsSlice, type DvirsState } from './dvirsSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    dvirs: DvirsState;
  }
}

export const dvirsKind: RecordKindEntry = {
  key: 'dvirs',
  reducer: dvirsReducer,
  saved: 'drafts',
  fields: dvirsSlice.fields,
  mergedList: false,
  clear: clearDvirs,
};
