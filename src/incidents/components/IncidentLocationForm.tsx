import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { FieldTypes, FormService, type FieldDefinition, type PickerOption } from '../../forms';
import {
  colors,
  Fonts,
  Icon,
  IconType,
  parseMMDDYYYY,
  translate,
  useAppSelector,
} from '../../shell';
import { WasteSectionLookBackColumn } from '../constants';
import { fieldRows, INCIDENT_ASSET_FIELDS, INCIDENT_LOCATION_FIELDS } from '../fields';
import { optionsOf } from './options';
import { IncidentWizardStyles as styles } from './styles';
import type { IncidentTabProps } from './IncidentTypeForm';

type SectionRow = {
  lookback_column: string;
  name: string;
  dropdown_options?: Record<string, unknown>[];
};

/** The company's pick list for one field: the first row of that column (and name, when given). */
export function sectionOptions(
  rows: readonly SectionRow[],
  column: string,
  name?: string,
  order: 'name' | 'id' | 'server' = 'name',
): PickerOption[] {
  const row = rows.find(
    (candidate) =>
      candidate.lookback_column === column && (name === undefined || candidate.name === name),
  );
  const options = optionsOf(row?.dropdown_options ?? [], 'display_value', 'id', order === 'name');
  if (order === 'id') options.sort((a, b) => Number(a.value) - Number(b.value));
  return options;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function weekdayOf(date: unknown): string {
  const day = typeof date === 'string' ? parseMMDDYYYY(date) : undefined;
  return day ? WEEKDAYS[day.getDay()] : '';
}

/** The third tab: where and when. */
export function IncidentLocationForm({ incident, handleChange }: IncidentTabProps) {
  const resources = useAppSelector((state) => state.resources);
  const [freeEntry, setFreeEntry] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const record = incident ?? {};
  const sections = resources.wasteSectionValues;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(record, key);
  const onChange = (value: unknown, key: string | undefined) => {
    if (key) handleChange(value, key);
  };

  const complete = (row: FieldDefinition): FieldDefinition | null => {
    const key = row.key ?? '';
    const base = { ...row, value: record[key] };
    switch (key) {
      case 'facility_id':
        return { ...base, options: optionsOf(resources.facilities, 'name', 'id') };
      case 'lob_one_id':
        return has('facility_id')
          ? {
              ...base,
              show: true,
              options: sectionOptions(
                sections,
                WasteSectionLookBackColumn.LobOne,
                'Select Operation',
              ),
            }
          : null;
      case 'lob_two_id':
        return has('lob_one_id')
          ? {
              ...base,
              show: true,
              options: sectionOptions(
                sections,
                WasteSectionLookBackColumn.LobTwo,
                'Select Vehicle',
              ),
            }
          : null;
      case 'lob_three_id':
        return has('lob_two_id')
          ? {
              ...base,
              show: true,
              options: sectionOptions(
                sections,
                WasteSectionLookBackColumn.LobThree,
                'Select Service',
              ),
            }
          : null;
      case 'lob_four_id':
        return has('lob_three_id')
          ? {
              ...base,
              show: true,
              options: sectionOptions(sections, WasteSectionLookBackColumn.LobFour),
            }
          : null;
      case 'onsite':
        return { ...base, value: record.onsite ?? false };
      case 'onsite_item_id':
        return record.onsite === true
          ? {
              ...base,
              show: true,
              options: sectionOptions(
                sections,
                WasteSectionLookBackColumn.OnSiteItem,
                undefined,
                'id',
              ),
            }
          : null;
      case 'offsite_item_id':
        return record.onsite === false || record.onsite === undefined
          ? {
              ...base,
              show: true,
              options: sectionOptions(
                sections,
                WasteSectionLookBackColumn.OffSiteItem,
                'Description of Offsite',
                'id',
              ),
            }
          : null;
      case 'incident_date':
        // Taken at each drawing, so that the day the app is used on is always allowed.
        return { ...base, maxDate: new Date() };
      case 'incident_day':
        return { ...base, value: weekdayOf(record.incident_date) };
      default:
        return base;
    }
  };

  const asset = resources.assets.find((row) => row.id === record.asset_id);

  const assetPart = () => (
    <View key="asset_id">
      {freeEntry ? (
        <>
          {FormService.renderField(
            {
              key: 'motorized_vehicle',
              type: FieldTypes.TextInput,
              label: 'Truck/Unit Number',
              placeholder: 'Truck/Unit Number',
            },
            onChange,
          )}
          <Text accessibilityRole="button" style={styles.link} onPress={() => setFreeEntry(false)}>
            {`- ${translate('screens.incident.find-truck-unit-number')}`}
          </Text>
        </>
      ) : (
        <>
          {FormService.renderField(
            {
              ...INCIDENT_LOCATION_FIELDS.asset_id,
              key: 'asset_id',
              value: record.asset_id,
              options: optionsOf(resources.assets, 'unit_id', 'id', false),
            },
            onChange,
          )}
          <Text accessibilityRole="button" style={styles.link} onPress={() => setFreeEntry(true)}>
            {`+ ${translate('screens.incident.cannot-find-truck-unit-number')}`}
          </Text>
          {asset ? (
            <View>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.tabRow}
                onPress={() => setDetailsOpen((open) => !open)}
              >
                <Text style={[Fonts.label, { flex: 1 }]}>
                  {translate('screens.incident.asset-details')}
                </Text>
                <Icon
                  type={IconType.FontAwesome}
                  name={detailsOpen ? 'chevron-up' : 'chevron-down'}
                  size={20}
                  color={colors.black}
                />
              </TouchableOpacity>
              {detailsOpen
                ? fieldRows(INCIDENT_ASSET_FIELDS).map((row) => {
                    const value = asset[row.key ?? ''];
                    return FormService.renderField(
                      { ...row, value: value === undefined || value === null ? '' : String(value) },
                      () => undefined,
                    );
                  })
                : null}
            </View>
          ) : null}
        </>
      )}
    </View>
  );

  return (
    <View>
      <View style={styles.tabHeaderContainer}>
        <Text style={Fonts.label}>{translate('screens.incident.where-and-when-incident')}</Text>
      </View>
      <View style={styles.tabFormContainer}>
        {fieldRows(INCIDENT_LOCATION_FIELDS).map((row) => {
          if (row.key === 'asset_id') return assetPart();
          const completed = complete(row);
          return completed ? FormService.renderField(completed, onChange) : null;
        })}
      </View>
    </View>
  );
}
