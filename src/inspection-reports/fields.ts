// Field tables of the report's general sections and of one inspection's readings. Rows are
// copied and completed by the step forms; nothing writes to the tables.
import { FieldTypes, type FieldDefinition } from '../forms';
import { translate } from '../shell';

export const DVIRGeneralDriverFields = {
  Status: 'status',
  RecordNumber: 'record_number',
  DriverName: 'driver_full_name',
  PowerUnitNumber: 'asset_id',
  Depot: 'depot',
  TrailerNumber: 'trailer_id',
  Date: 'date',
} as const;

const G = DVIRGeneralDriverFields;

export const DVIR_GENERAL_DRIVER_FIELDS: Readonly<Record<string, FieldDefinition>> = Object.freeze({
  [G.Status]: { type: FieldTypes.TextInput, label: 'Status', disabled: true },
  [G.RecordNumber]: { type: FieldTypes.TextInput, label: 'Record Number', disabled: true },
  [G.DriverName]: { type: FieldTypes.TextInput, label: 'Driver', disabled: true },
  [G.PowerUnitNumber]: {
    type: FieldTypes.ModalPicker,
    label: 'Power Unit #',
    placeholder: translate('generics.please-select'),
    options: [],
  },
  [G.Depot]: { type: FieldTypes.TextInput, label: 'Depot', disabled: true },
  [G.TrailerNumber]: {
    type: FieldTypes.ModalPicker,
    label: 'Trailer #',
    placeholder: translate('generics.please-select'),
    options: [],
  },
  // No inspection date after the day the app started.
  [G.Date]: { type: FieldTypes.Date, label: 'Date', maxDate: new Date() },
});

export const DVIRMechanicGeneralFields = {
  RecordNumber: 'record_number',
  Date: 'date',
  Driver: 'driver_full_name',
  PowerUnitNumber: 'asset_id',
  TrailerNumber: 'trailer_id',
  StartingMileage: 'starting_mileage',
  EndingMileage: 'ending_mileage',
  StartingEngineHours: 'starting_engine_hours',
  EndingEngineHours: 'ending_engine_hours',
  PostInspectionFinishTime: 'finish_time',
} as const;

const M = DVIRMechanicGeneralFields;

const readOnly = (label: string): FieldDefinition => ({
  type: FieldTypes.TextInput,
  label,
  disabled: true,
});

export const DVIR_MECHANIC_GENERAL_FIELDS: Readonly<Record<string, FieldDefinition>> =
  Object.freeze({
    [M.RecordNumber]: readOnly('Record Number'),
    [M.Date]: readOnly('Date'),
    [M.Driver]: readOnly('Driver'),
    [M.PowerUnitNumber]: readOnly('Power Unit #'),
    [M.TrailerNumber]: readOnly('Trailer #'),
    [M.StartingMileage]: readOnly('Starting Mileage'),
    [M.EndingMileage]: readOnly('Ending Mileage'),
    [M.StartingEngineHours]: readOnly('Starting Engine Hours'),
    [M.EndingEngineHours]: readOnly('Ending Engine Hours'),
    [M.PostInspectionFinishTime]: readOnly('Post Inspection Finish Time'),
  });

export const DVIRPreInspectionDriverFields = {
  StartTime: 'start_time',
  FinishTime: 'finish_time',
  StartEngineHour: 'engine_hours',
  StartMileage: 'mileage',
} as const;

const P = DVIRPreInspectionDriverFields;

export const DVIR_INSPECTION_DRIVER_FIELDS: Readonly<Record<string, FieldDefinition>> =
  Object.freeze({
    [P.StartTime]: readOnly('Start Time'),
    [P.FinishTime]: readOnly('Finish Time'),
    [P.StartEngineHour]: {
      type: FieldTypes.TextInput,
      label: 'Starting Engine Hours',
      keyboardType: 'number-pad',
    },
    [P.StartMileage]: {
      type: FieldTypes.TextInput,
      label: 'Starting Mileage',
      keyboardType: 'number-pad',
    },
  });

/** The labels of the reading rows by inspection; the start time keeps its own. */
export const INSPECTION_FIELD_LABEL_KEYS: Readonly<
  Record<'pre' | 'post', Readonly<Record<string, string>>>
> = Object.freeze({
  pre: {
    [P.FinishTime]: 'screens.dvir.finish-time',
    [P.StartEngineHour]: 'screens.dvir.starting-engine-hours',
    [P.StartMileage]: 'screens.dvir.starting-mileage',
  },
  post: {
    [P.FinishTime]: 'screens.dvir.post-inspection-finish-time',
    [P.StartEngineHour]: 'screens.dvir.ending-engine-hours',
    [P.StartMileage]: 'screens.dvir.ending-mileage',
  },
});
