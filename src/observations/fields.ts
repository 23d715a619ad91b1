import { CLOSE_OPEN_OPTIONS, FieldTypes, YES_NO_OPTIONS, type FieldDefinition } from '../forms';
import { translate } from '../shell';
import {
  HAZARD_CATEGORY_TYPES,
  LIKELIHOODS,
  METHOD_OF_IDENTIFICATIONS,
  OBSERVATION_TYPES,
  ObservationFields,
  Observations,
  SEVERITIES,
} from './tables';

// Built once, when the module loads: the labels and the latest pickable day stay as they were
// then. Screens copy the rows and never change these.

const pleaseSelect = translate('generics.please-select');

/** The fields of the observation form, in the order they are drawn, keyed by record field. */
export const OBSERVATION_REGISTER_FIELDS: Readonly<Record<string, Readonly<FieldDefinition>>> = {
  [ObservationFields.TypeOfObservation]: {
    type: FieldTypes.Dropdown,
    label: translate('screens.behavioral-observation.type-of-observation'),
    options: OBSERVATION_TYPES,
  },
  [ObservationFields.Project]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.observation.project'),
    placeholder: pleaseSelect,
    options: [],
  },
  [ObservationFields.Region]: {
    type: FieldTypes.TextInput,
    label: translate('screens.observation.region'),
    disabled: true,
  },
  [ObservationFields.Office]: {
    type: FieldTypes.TextInput,
    label: translate('screens.observation.office'),
    disabled: true,
  },
  [ObservationFields.ObserverName]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.behavioral-observation.observer-name'),
    placeholder: pleaseSelect,
    options: [],
  },
  [ObservationFields.DateOfObservation]: {
    type: FieldTypes.Date,
    label: translate('generics.date'),
    maxDate: new Date(),
  },
  [ObservationFields.StartTime]: {
    type: FieldTypes.Time,
    label: translate('generics.start-time'),
  },
  [ObservationFields.Contractor]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.observation.contractor'),
    placeholder: pleaseSelect,
    options: [],
    showOn: [Observations.SafetyObservation],
  },
  [ObservationFields.HazardCategory]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.observation.hazard-category'),
    placeholder: pleaseSelect,
    options: HAZARD_CATEGORY_TYPES,
    showOn: [Observations.SafetyObservation],
  },
  [ObservationFields.MethodOfIdentification]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.observation.method-of-identification'),
    placeholder: pleaseSelect,
    options: METHOD_OF_IDENTIFICATIONS,
    showOn: [Observations.SafetyObservation],
  },
  [ObservationFields.Notes]: {
    type: FieldTypes.TextInput,
    label: translate('screens.observation.observation-notes'),
    multiline: true,
  },
  [ObservationFields.Safe]: {
    type: FieldTypes.Radio,
    label: translate('screens.observation.positive-observation-safe-unsafe'),
    options: YES_NO_OPTIONS,
    showOn: [Observations.SafetyObservation],
  },
  [ObservationFields.Status]: {
    type: FieldTypes.Radio,
    label: translate('screens.observation.observation-closed'),
    options: CLOSE_OPEN_OPTIONS,
    // The absent entry matches a record whose type is not chosen yet.
    showOn: [
      Observations.WeeklyFirePreventionInspection,
      Observations.WeeklySecturityInspection,
      undefined,
    ],
  },
  [ObservationFields.Description]: {
    type: FieldTypes.TextInput,
    label: translate('screens.observation.recommended-corrective-actions'),
    multiline: true,
    showOn: [],
  },
  [ObservationFields.Severity]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.observation.severity'),
    placeholder: pleaseSelect,
    options: SEVERITIES,
    showOn: [],
  },
  [ObservationFields.Likelihood]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.observation.likelihood'),
    placeholder: pleaseSelect,
    options: LIKELIHOODS,
    showOn: [],
  },
  [ObservationFields.RiskFactor]: {
    type: FieldTypes.TextInput,
    label: translate('screens.observation.risk-factor'),
    disabled: true,
    showOn: [],
  },
  [ObservationFields.ActionTaken]: {
    type: FieldTypes.Radio,
    label: translate('screens.observation.was-corrective-action-taken'),
    options: YES_NO_OPTIONS,
    showOn: [],
  },
};

/** The fields a safety observation shows only while it is marked unsafe. */
export const UNSAFE_ONLY_FIELDS: readonly string[] = [
  ObservationFields.Description,
  ObservationFields.Severity,
  ObservationFields.Likelihood,
  ObservationFields.RiskFactor,
  ObservationFields.ActionTaken,
];
