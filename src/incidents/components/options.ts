import type { PickerOption } from '../../forms';
import { sortByName } from '../../shell';

type Row = Record<string, unknown>;

/** Picker options from reference rows: one field shown, one kept; rows without either are left out. */
export function optionsOf(
  rows: readonly Row[] | null | undefined,
  nameField: string,
  valueField: string,
  sorted = true,
): PickerOption[] {
  const options: PickerOption[] = [];
  for (const row of rows ?? []) {
    const value = row?.[valueField];
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const name = row[nameField];
    options.push({ value, name: name === undefined || name === null ? '' : String(name) });
  }
  return sorted ? sortByName(options) : options;
}

/** Texts offered as they stand (both shown and kept). */
export function textOptions(texts: readonly unknown[] | null | undefined, sorted: boolean) {
  const options: PickerOption[] = (texts ?? [])
    .filter((text): text is string => typeof text === 'string' && text !== '')
    .map((text) => ({ value: text, name: text }));
  return sorted ? sortByName(options) : options;
}
