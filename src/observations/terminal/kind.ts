// What the composition root needs of this record kind at start-up: its slice and how sign-out,
// the saved state and the attachments form treat it. Kept apart from index.ts, whose exports
// reach the kind's requests and rules, so the web build's first script stays small.
import type { RecordKindEntry } from '../../shell';
import {
  clearTerminalObservation,
  LOADED_TERMINAL_OBSERVATION_FIELD,
  terminalObservationsReducer,
  terminalObservationsSlice,
  updateCurrentTerminalObservation,
  type TerminalObservationsState,
} from './terminalObservationsSlice';
import { TerminalObservationAttachmentHeader } from './TerminalObservationScreenHeader';

declare module '../../shell/rootState' {
  interface AppStateSlices {
    terminalObservations: TerminalObservationsState;
  }
}

export const terminalObservationsKind: RecordKindEntry = {
  key: 'terminalObservations',
  reducer: terminalObservationsReducer,
  saved: 'all',
  fields: terminalObservationsSlice.fields,
  mergedList: true,
  marksChangedStored: true,
  loadedField: LOADED_TERMINAL_OBSERVATION_FIELD,
  clear: clearTerminalObservation,
  updateCurrent: updateCurrentTerminalObservation,
  // Edited after behavioral observations, observations and incidents; headed second.
  attachments: {
    editOrder: 4,
    headerOrder: 2,
    listField: 'documents',
    Header: TerminalObservationAttachmentHeader,
    photosOnly: true,
  },
};
