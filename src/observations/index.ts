// What the rest of the app may use of this record kind.
export { observationsKind } from './kind';
export * from './observationsSlice';
export { observationsApi } from './observationsApi';
export { ObservationScreenHeader } from './ObservationScreenHeader';
export type { ChecklistAnswer, ObservationRecord } from './types';
