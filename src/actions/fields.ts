/*
 * Describes the action form as data: one map gives each field its key in the record, and one
 * frozen table gives it a control, a label and, where needed, options, date limits and the modules
 * it belongs to. The table is keyed through the map, so renaming a key there moves the row with
 * it. Labels are translated once, while the module loads, and stay in the language of that moment.
 * Location has two rows whose module lists do not overlap: read-only text under a parent record,
 * and a picker for stand-alone actions.
 */
import { type FieldDefinition, FieldTypes } from '../forms';
import { Modules, translate } from '../shell';
import { ACTION_PRIORITIES, ACTION_TYPES } from './tables';

/** The field keys of an action: the record's own field names. */
export const ActionFields = {
  ActionNumber: 'action_number',
  IncidentNumber: 'incident_case_number',
  Location: 'location',
  Location2: 'facility_id',
  SourceText: 'source_text',
  ClaimType: 'claim_type',
  Type: 'action_type',
  IncidentType: 'incident_type_id',
  Priority: 'priority',
  Status: 'status',
  Assignor: 'assignor_id',
  DateCreated: 'created_at',
  Assignee: 'assignee_id',
  // The server spells the key with a double "s".
  AdditionalEmails: 'additional_emailss',
  WrongDetails: 'wrong_details',
  RecommendedAction: 'recommended_action',
  DueDate: 'due_date',
  CompletedDate: 'completed_date',
  Notes: 'notes',
} as const;

/**
 * Every ModalPicker row of the table shares this prompt. It has to be declared above the table,
 * whose rows read it as they are built. Of those pickers, type and priority get copies of fixed
 * option tables, while location, incident type, assignor and assignee start with an empty list,
 * because their choices are not known at load time. Freezing the table is shallow: it stops rows
 * from being added or swapped, but inside a row only the Readonly type guards the values. Code
 * that needs other options should therefore build a new row, not write into this one, which all
 * users of the table share.
 */
const pleaseSelect = translate('generics.please-select');
// The day the table is built bounds both date pickers for the whole run.
const builtAt = new Date();

/** The action form's rows in the order it draws them; each row's key is its map key. */
export const ACTION_REGISTER_FIELDS: Readonly<Record<string, Readonly<FieldDefinition>>> =
  Object.freeze({
    [ActionFields.ActionNumber]: {
      type: FieldTypes.TextInput,
      label: translate('screens.action.action-no'),
      disabled: true,
    },
    [ActionFields.IncidentNumber]: {
      type: FieldTypes.TextInput,
      label: translate('screens.incident.incident-number'),
      showOn: [Modules.Incident, Modules.Actions],
      disabled: true,
    },
    [ActionFields.Location]: {
      type: FieldTypes.TextInput,
      label: translate('generics.location'),
      showOn: [Modules.Incident, Modules.BehavioralObservations, Modules.Observations],
      disabled: true,
    },
    [ActionFields.Location2]: {
      type: FieldTypes.ModalPicker,
      label: translate('generics.location'),
      placeholder: pleaseSelect,
      options: [],
      showOn: [Modules.Actions],
    },
    [ActionFields.SourceText]: {
      type: FieldTypes.TextInput,
      label: translate('generics.source'),
      showOn: [Modules.BehavioralObservations, Modules.Observations],
      disabled: true,
    },
    [ActionFields.Type]: {
      type: FieldTypes.ModalPicker,
      label: translate('generics.type'),
      placeholder: pleaseSelect,
      options: [...ACTION_TYPES],
    },
    [ActionFields.IncidentType]: {
      type: FieldTypes.ModalPicker,
      label: translate('generics.source'),
      placeholder: pleaseSelect,
      options: [],
    },
    [ActionFields.Priority]: {
      type: FieldTypes.ModalPicker,
      label: translate('generics.priority'),
      placeholder: pleaseSelect,
      options: [...ACTION_PRIORITIES],
    },
    [ActionFields.Status]: {
      type: FieldTypes.TextInput,
      label: translate('generics.status'),
      disabled: true,
    },
    [ActionFields.Assignor]: {
      type: FieldTypes.ModalPicker,
      label: translate('generics.created-by'),
      placeholder: pleaseSelect,
      options: [],
    },
    [ActionFields.DateCreated]: {
      type: FieldTypes.TextInput,
      label: translate('generics.date-created'),
      disabled: true,
    },
    [ActionFields.Assignee]: {
      type: FieldTypes.ModalPicker,
      label: translate('screens.action.assigned-to'),
      placeholder: pleaseSelect,
      options: [],
    },
    [ActionFields.AdditionalEmails]: {
      type: FieldTypes.TextInput,
      label: translate('screens.action.additional-emails'),
      placeholder: 'name@example.com, other@example.com',
      multiline: true,
    },
    [ActionFields.WrongDetails]: {
      type: FieldTypes.TextInput,
      label: translate('screens.action.what-is-wrong'),
      placeholder: translate('screens.action.describe-what-is-wrong'),
      multiline: true,
    },
    [ActionFields.RecommendedAction]: {
      type: FieldTypes.TextInput,
      label: translate('screens.action.recommended-action'),
      placeholder: translate('screens.action.describe-recommended-action'),
      multiline: true,
    },
    [ActionFields.DueDate]: {
      type: FieldTypes.Date,
      label: translate('screens.action.due-date'),
      minDate: builtAt,
    },
    [ActionFields.CompletedDate]: {
      type: FieldTypes.Date,
      label: translate('screens.action.date-training-completed'),
      maxDate: builtAt,
    },
    [ActionFields.Notes]: {
      type: FieldTypes.TextInput,
      label: translate('generics.notes'),
      placeholder: translate('generics.notes'),
      multiline: true,
    },
  });
