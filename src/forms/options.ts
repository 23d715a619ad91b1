import { translate } from '../shell';
import type { FieldOption } from './controls/types';

// Labels are looked up once, when this module is loaded, like those of the field tables.

export const WEATHER_LIGHTING_OPTIONS: FieldOption[] = [
  { value: 'Raining/Overcast', label: translate('generics.raining-overcast') },
  { value: 'Sunny/Clear', label: translate('generics.sunny-clear') },
];

export const YES_NO_OPTIONS: FieldOption[] = [
  { value: true, label: translate('generics.yes') },
  { value: false, label: translate('generics.no') },
];

/** Answers "is it closed?": the server keeps "closed" or "open". */
export const CLOSE_OPEN_OPTIONS: FieldOption[] = [
  { value: 'closed', label: translate('generics.yes') },
  { value: 'open', label: translate('generics.no') },
];

export const YES_NO_NA_OPTIONS: FieldOption[] = [
  { value: 'Yes', label: 'Yes' },
  { value: 'No', label: 'No' },
  { value: 'N/A', label: 'N/A' },
];

export const CONCLUSION_OPTIONS: FieldOption[] = [
  {
    value: 'cleared_to_drive_without_supervision',
    label: translate('screens.behavioral-observation.cleared-to-drive-without-supervision'),
  },
  {
    value: 'cleared_to_drive_with_supervision',
    label: translate('screens.behavioral-observation.cleared-to-drive-with-supervision'),
  },
  {
    value: 'not_cleared_to_drive',
    label: translate('screens.behavioral-observation.not-cleared-to-drive'),
  },
];

/** Checklist and customer-service answers that count as unsafe; compared exactly. */
export const UNSAFE_VALUES: readonly string[] = ['No', 'Corrective Action', 'Needs Work'];
