// What the rest of the app may use of this record kind.
export { behavioralObservationsKind } from './kind';
export * from './behavioralObservationsSlice';
export { behavioralObservationsApi } from './behavioralObservationsApi';
