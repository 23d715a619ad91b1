import { translate } from '../../shell';
import { FieldTypes, YES_NO_OPTIONS, type FieldDefinition } from '../../forms';

/** The keys of the terminal-observation form; `date` and `time` both edit `datetime_at`. */
export enum TerminalObservationFields {
  Location = 'facility_id',
  Observer = 'user_id',
  Date = 'date',
  Time = 'time',
  PositiveObservation = 'positive_observation',
  Category = 'observation_category',
  Description = 'description',
  ImmediateActionTaken = 'immediate_action_taken',
  PotentialSeverity = 'potential_severity',
  OperationStopped = 'operation_stopped',
}

const pleaseSelect = translate('generics.please-select');
const immediateAction = translate(
  'screens.terminal-observation.immediate-action-taken-recommendation',
);

/**
 * The form's rows in display order, keyed by field. Built once at start-up; the latest pickable
 * day is the day the table is built. The pickers' options are filled in by the service.
 */
export const TERMINAL_OBSERVATION_FIELDS: Readonly<
  Record<TerminalObservationFields, FieldDefinition>
> = {
  [TerminalObservationFields.Location]: {
    type: FieldTypes.ModalPicker,
    label: translate('generics.location'),
    placeholder: pleaseSelect,
    required: true,
  },
  [TerminalObservationFields.Observer]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.terminal-observation.velmora-user-observer'),
    placeholder: pleaseSelect,
    required: true,
  },
  [TerminalObservationFields.Date]: {
    type: FieldTypes.Date,
    label: translate('generics.date'),
    required: true,
    maxDate: new Date(),
  },
  [TerminalObservationFields.Time]: {
    type: FieldTypes.Time,
    label: translate('generics.time'),
    required: true,
  },
  [TerminalObservationFields.PositiveObservation]: {
    type: FieldTypes.Radio,
    label: translate('screens.terminal-observation.positive-observation'),
    options: YES_NO_OPTIONS,
    required: true,
  },
  [TerminalObservationFields.Category]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.terminal-observation.observation-category'),
    placeholder: pleaseSelect,
  },
  [TerminalObservationFields.Description]: {
    type: FieldTypes.TextInput,
    label: translate('generics.description'),
    placeholder: translate('generics.description'),
    required: true,
    multiline: true,
  },
  [TerminalObservationFields.ImmediateActionTaken]: {
    type: FieldTypes.TextInput,
    label: immediateAction,
    placeholder: immediateAction,
    multiline: true,
  },
  [TerminalObservationFields.PotentialSeverity]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.terminal-observation.potential-severity'),
    placeholder: pleaseSelect,
  },
  [TerminalObservationFields.OperationStopped]: {
    type: FieldTypes.Radio,
    label: translate('screens.terminal-observation.was-this-operation-stopped'),
    options: YES_NO_OPTIONS,
  },
};

/** The rows left out while the observation is a positive one. */
export const NEGATIVE_ONLY_FIELDS: readonly string[] = [
  TerminalObservationFields.PotentialSeverity,
  TerminalObservationFields.OperationStopped,
];
