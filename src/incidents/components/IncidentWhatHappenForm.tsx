/*
 * Renders the rows of INCIDENT_HAPPEN_FIELDS through FormService, after completing each one with
 * the incident's current value and, for the pickers, with choices from the store's resources.
 * Edits go straight to the parent's handleChange, so what is shown follows the incident passed in.
 */
import { Text, View } from 'react-native';

import { FormService, type FieldDefinition } from '../../forms';
import { Fonts, translate, useAppSelector } from '../../shell';
import { WasteSectionLookBackColumn } from '../constants';
import { fieldRows, INCIDENT_HAPPEN_FIELDS } from '../fields';
import type { IncidentTabProps } from './IncidentTypeForm';
import { sectionOptions } from './IncidentLocationForm';
import { textOptions } from './options';

import { IncidentWizardStyles as styles } from './styles';

/** The fourth tab: the account of what happened. */
export function IncidentWhatHappenForm({ incident, handleChange }: IncidentTabProps) {
  const resources = useAppSelector((state) => state.resources);
  // With a null incident the rows are still drawn, each with an undefined value.
  const record = incident ?? {};
  const sections = resources.wasteSectionValues;
  // A row's key is optional in its type, so a change that arrives without one is dropped.
  const onChange = (value: unknown, key: string | undefined) => {
    if (key) handleChange(value, key);
  };

  const complete = (row: FieldDefinition): FieldDefinition => {
    const key = row.key ?? '';
    const base = { ...row, value: record[key] };
    switch (key) {
      case WasteSectionLookBackColumn.JobBeingPerformed:
      case WasteSectionLookBackColumn.EmployeeDoing:
        return { ...base, options: sectionOptions(sections, key, undefined, 'server') };
      case 'whose_fault':
        return { ...base, options: textOptions(resources.whoseFaults, true) };
      case 'severity_of_incident':
        // Passing false keeps the severities in the order the resources list them, while the fault
        // choices are sorted by name.
        return { ...base, options: textOptions(resources.severities, false) };
      case 'shift_start': {
        // Kept as the picked moment's text; the time field shows a moment as "h:mm A".
        const moment = typeof base.value === 'string' ? new Date(base.value) : null;
        // Text that does not parse gives a date whose getTime is NaN; the raw value is then passed
        // on unchanged, as null and undefined are.
        return { ...base, value: moment && !Number.isNaN(moment.getTime()) ? moment : base.value };
      }
      default:
        return base;
    }
  };

  return (
    <View>
      <View style={styles.tabHeaderContainer}>
        <Text style={Fonts.label}>{translate('screens.incident.what-happened')}</Text>
      </View>
      <View style={styles.tabFormContainer}>
        {fieldRows(INCIDENT_HAPPEN_FIELDS).map((row) =>
          FormService.renderField(complete(row), onChange),
        )}
      </View>
    </View>
  );
}
