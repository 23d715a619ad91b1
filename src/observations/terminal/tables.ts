import { translate } from '../../shell';
import type { PickerOption, SearchKeyOption } from '../../forms';

/** The keys by which the list filters its rows. */
export enum ToFilters {
  Number = 'number',
  Category = 'observation_category',
  Severity = 'potential_severity',
  Location = 'facility.name',
}

const numberLabel = translate('terminal-observations.filter-number');

/** The list's "Search By" items; the first is the default key. */
export const TO_FILTERS: readonly SearchKeyOption[] = [
  {
    label: numberLabel,
    value: ToFilters.Number,
    placeholder: translate('generics.enter-label', { label: numberLabel }),
  },
  { label: translate('terminal-observations.filter-category'), value: ToFilters.Category },
  { label: translate('terminal-observations.filter-severity'), value: ToFilters.Severity },
  { label: translate('terminal-observations.filter-location'), value: ToFilters.Location },
];

/** Category key (stored and sent) to the text shown, in the order offered. Shown untranslated. */
export const TERMINAL_OBSERVATION_CATEGORY: Readonly<Record<string, string>> = {
  lof1: 'LOF 1 Moving vehicles / Heavy equipment',
  lof2: 'LOF 2 Lifted / Hoisted Loads',
  lof3: 'LOF 3 Shift Potential',
  lof4: 'LOF 4 Confined Space / Vessel Hold',
  lof5: 'LOF 5 Work at height',
  lof6: 'LOF 6 Tension and Pressure',
  lof7: 'LOF 7 Moving parts / Rotating equipment',
  lof8: 'LOF 8 Hand / Power tools',
  general_safety: 'General Safety / Use of PPE (non-LOF)',
  dangerous_goods: 'Dangerous Goods / Chemicals',
  emergency_response: 'Emergency Response / Life Saving',
  equipment: 'Equipment',
  industrial_health: 'Industrial Health / Ergonomics',
  housekeeping: 'Housekeeping/ Work Environment',
  infrastructure: 'Infrastructure / Lighting / Signs',
  equipment_non_lof: 'Equipment (non-LOF)',
  waste: 'Waste / Pollution',
  sustainability: 'Sustainability / Energy Control',
  access_control: 'Access Control',
  alcohol_drugs: 'Alcohol & Drugs / Smoking',
};

export const TERMINAL_OBSERVATION_SEVERITIES: Readonly<Record<string, string>> = {
  insignificant: 'Insignificant',
  minor: 'Minor',
  moderate: 'Moderate',
  major: 'Major',
  catastrophic: 'Catastrophic',
};

/** A key-to-text table as picker options, in table order. */
export function tableOptions(table: Readonly<Record<string, string>>): PickerOption[] {
  return Object.entries(table).map(([value, name]) => ({ value, name }));
}

export const CATEGORY_OPTIONS = tableOptions(TERMINAL_OBSERVATION_CATEGORY);
export const SEVERITY_OPTIONS = tableOptions(TERMINAL_OBSERVATION_SEVERITIES);
