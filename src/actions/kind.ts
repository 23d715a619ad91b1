// What the composition root needs of this record kind at start-up: its slice and how sign-out,
// the saved state and the attachments form treat it. Kept apart from index.ts, whose exports
// reach the kind's requests and rules, so the web build's first script stays small.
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

export const actionsKind: RecordKindEntry = {
  key: 'actions',
  reducer: actionsReducer,
  saved: 'drafts',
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
