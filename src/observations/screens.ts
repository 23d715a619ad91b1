// The screens of this record kind, loaded apart from the rest of the app in the web build.
export { ObservationListScreen } from './ObservationListScreen';
export { ObservationScreen } from './ObservationScreen';
export { CheckListFormScreen } from './CheckListFormScreen';
