import type { FieldOption, PickerOption, SearchKeyOption } from '../forms';
import { translate } from '../shell';

// Labels are looked up once, when this module is loaded, like those of the other field tables.

export const ActionStatus = {
  Draft: 'Draft',
  Open: 'Open',
  Completed: 'Completed',
  CompletedLate: 'Completed (Late)',
  Overdue: 'Overdue',
} as const;

export type ActionStatusValue = (typeof ActionStatus)[keyof typeof ActionStatus];

/** The status filter of the action list; the form shows the status as read-only text. */
export const ACTION_STATUS: readonly FieldOption[] = [
  { value: ActionStatus.Draft, label: translate('generics.draft') },
  { value: ActionStatus.Open, label: translate('generics.open') },
  { value: ActionStatus.Completed, label: translate('generics.completed') },
  { value: ActionStatus.CompletedLate, label: translate('generics.comp-late') },
  { value: ActionStatus.Overdue, label: translate('generics.overdue') },
];

export const ActionTypes = {
  Administrative: 'Administrative',
  Corrective: 'Corrective',
  Preventive: 'Preventive',
  Other: 'Other',
} as const;

export const ACTION_TYPES: readonly PickerOption[] = Object.values(ActionTypes).map((value) => ({
  name: value,
  value,
}));

export const ActionPriorities = {
  Level1Critical: 'Level 1: Critical',
  Level2Intermediate: 'Level 2: Intermediate',
  Level3Desired: 'Level 3: Desired',
} as const;

export const ACTION_PRIORITIES: readonly PickerOption[] = Object.values(ActionPriorities).map(
  (value) => ({ name: value, value }),
);

export const ActionFilters = {
  ActionNo: 'action_no',
  Source: 'source',
  Date: 'date_created',
  Owner: 'assignor_name',
  Status: 'status',
} as const;

export type ActionFilterKey = (typeof ActionFilters)[keyof typeof ActionFilters];

export const ACTION_FILTERS: readonly SearchKeyOption[] = [
  {
    value: ActionFilters.ActionNo,
    label: translate('screens.action.action-no'),
    placeholder: 'Enter text',
  },
  { value: ActionFilters.Source, label: translate('generics.source') },
  { value: ActionFilters.Date, label: translate('generics.date') },
  { value: ActionFilters.Owner, label: translate('generics.owner') },
  { value: ActionFilters.Status, label: translate('generics.status') },
];
