// What the rest of the app may use of this record kind.
import type { RecordKindEntry } from '../shell';
import { clearDvirs, dvirsReducer, dvirsSlice, type DvirsState } from './dvirsSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    dvirs: DvirsState;
  }
}

export * from './dvirsSlice';
export { dvirsApi } from './dvirsApi';

export const dvirsKind: RecordKindEntry = {
  key: 'dvirs',
  reducer: dvirsReducer,
  saved: false,
  fields: dvirsSlice.fields,
  mergedList: false,
  clear: clearDvirs,
};
