// What the rest of the app may use of this record kind.
export { terminalObservationsKind } from './kind';
export { TerminalObservationScreenHeader } from './TerminalObservationScreenHeader';
export * from './terminalObservationsSlice';
export { terminalObservationApi } from './terminalObservationApi';
export { TerminalObservationService } from './TerminalObservationService';
export { TERMINAL_OBSERVATION_FIELDS, TerminalObservationFields } from './fields';
export {
  TERMINAL_OBSERVATION_CATEGORY,
  TERMINAL_OBSERVATION_SEVERITIES,
  TO_FILTERS,
  ToFilters,
} from './tables';
export type { TerminalObservationRecord } from './types';
