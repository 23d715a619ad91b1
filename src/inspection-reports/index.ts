// What the rest of the app may use of this record kind.
export { dvirsKind } from './kind';
export * from './dvirsSlice';
export { dvirsApi } from './dvirsApi';
