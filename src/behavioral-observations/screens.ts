// The screens of this record kind, loaded apart from the rest of the app in the web build.
export { BehavioralObservationListScreen } from './BehavioralObservationListScreen';
export { BehavioralObservationScreen } from './BehavioralObservationScreen';
export { PersonInvolvedFormScreen } from './forms/PersonInvolvedFormScreen';
export { SafetyOperationFormScreen } from './forms/SafetyOperationFormScreen';
export { SignOffFormScreen } from './forms/SignOffFormScreen';
export { SpecificCommentFormScreen } from './forms/SpecificCommentFormScreen';
export { CustomerServiceFormScreen } from './forms/CustomerServiceFormScreen';
export { ConclusionFormScreen } from './forms/ConclusionFormScreen';
