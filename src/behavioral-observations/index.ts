// What the rest of the app may use of this record kind.
import { Routes, type RecordKindEntry } from '../shell';
import { BehavioralObservationListScreen } from './BehavioralObservationListScreen';
import { BehavioralObservationScreen } from './BehavioralObservationScreen';
import { PersonInvolvedFormScreen } from './forms/PersonInvolvedFormScreen';
import { SafetyOperationFormScreen } from './forms/SafetyOperationFormScreen';
import { SignOffFormScreen } from './forms/SignOffFormScreen';
import { SpecificCommentFormScreen } from './forms/SpecificCommentFormScreen';
import { CustomerServiceFormScreen } from './forms/CustomerServiceFormScreen';
import { ConclusionFormScreen } from './forms/ConclusionFormScreen';
import { BoAttachmentHeader } from './components/BehavioralObservationScreenHeader';
import {
  clearBehavioralObservations,
  updateCurrentBehavioralObservation,
  behavioralObservationsReducer,
  behavioralObservationsSlice,
  type BehavioralObservationsState,
} from './behavioralObservationsSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    behavioralObservations: BehavioralObservationsState;
  }
}

export * from './behavioralObservationsSlice';
export { behavioralObservationsApi } from './behavioralObservationsApi';

export const behavioralObservationsKind: RecordKindEntry = {
  key: 'behavioralObservations',
  reducer: behavioralObservationsReducer,
  saved: true,
  fields: behavioralObservationsSlice.fields,
  mergedList: true,
  clear: clearBehavioralObservations,
  updateCurrent: updateCurrentBehavioralObservation,
  attachments: {
    editOrder: 0,
    headerOrder: 0,
    listField: 'behavioral_documents',
    Header: BoAttachmentHeader,
  },
  screens: [
    { name: Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN, component: BehavioralObservationListScreen },
    { name: Routes.BEHAVIORAL_OBSERVATION_SCREEN, component: BehavioralObservationScreen },
    { name: Routes.PERSON_INVOLVED_FORM_SCREEN, component: PersonInvolvedFormScreen },
    { name: Routes.SAFETY_OPERATION_FORM_SCREEN, component: SafetyOperationFormScreen },
    { name: Routes.SIGN_OFF_FORM_SCREEN, component: SignOffFormScreen },
    { name: Routes.SPECIFIC_COMMENT_FORM_SCREEN, component: SpecificCommentFormScreen },
    { name: Routes.CUSTOMER_SERVICE_FORM_SCREEN, component: CustomerServiceFormScreen },
    { name: Routes.CONCLUSION_FORM_SCREEN, component: ConclusionFormScreen },
  ],
};
