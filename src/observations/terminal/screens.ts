// The screens of this record kind, loaded apart from the rest of the app in the web build.
export { TerminalObservationListScreen } from './TerminalObservationListScreen';
export { TerminalObservationScreen } from './TerminalObservationScreen';
