// What the rest of the app may use of this record kind.
import type { RecordKindEntry } from '../shell';
import { ActionAttachmentHeader } from './AttachmentHeader';
import {
  clearActions,
  actionsReducer,
  actionsSlice,
  updateCurrentAction,
  type ActionsState,
} from './actionsSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    actions: ActionsState;
  }
}

export * from './actionsSlice';
export { actionsApi } from './actionsApi';
export {
  ActionService,
  getParentModule,
  type ActionParentLink,
  type ActionRecord,
} from './ActionService';
export { ActionFields, ACTION_REGISTER_FIELDS } from './fields';
export * from './tables';

export const actionsKind: RecordKindEntry = {
  key: 'actions',
  reducer: actionsReducer,
  saved: false,
  fields: actionsSlice.fields,
  mergedList: true,
  clear: clearActions,
  updateCurrent: updateCurrentAction,
  attachments: {
    editOrder: 5,
    headerOrder: 5,
    listField: 'documents',
    Header: ActionAttachmentHeader,
    incidentTypes: true,
  },
};
