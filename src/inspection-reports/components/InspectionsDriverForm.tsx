import { View } from 'react-native';

import { FormService } from '../../forms';
import { CheckboxField, EditableField, Text, translate } from '../../shell';
import { inspectionOf } from '../DVIRService';
import { DVIR_INSPECTION_DRIVER_FIELDS, INSPECTION_FIELD_LABEL_KEYS } from '../fields';
import { driverInspectionReadOnly, type UserAccess } from '../roles';
import {
  DVIR_CHECKLIST_SECTIONS,
  DVIR_INSPECTION_REFERENCE,
  DVIRInspectionReferences,
  type DVIRInspectionType,
} from '../tables';
import type { DvirRecord } from '../types';
import { formatMoment, formStyles } from './common';
import { InspectionField, type ChangeDocument } from './InspectionField';

/** The checklist step of the driver, pre- and post-inspection alike. */
export function InspectionsDriverForm({
  userAccess,
  dvir,
  inspectionType,
  handleChange,
  handleChangeDocument,
}: {
  userAccess: UserAccess;
  dvir: DvirRecord;
  inspectionType: DVIRInspectionType;
  handleChange: (value: unknown, group: string, key: string) => void;
  handleChangeDocument: ChangeDocument;
}) {
  const inspection = inspectionOf(dvir, inspectionType);
  const disabled = driverInspectionReadOnly(userAccess, dvir.status);
  const isPre = inspectionType === 'pre';
  const values: Record<string, unknown> = {
    start_time: formatMoment(inspection?.start_time),
    finish_time: formatMoment(inspection?.finish_time),
    engine_hours: inspection?.engine_hours,
    mileage: inspection?.mileage,
  };
  const labels = INSPECTION_FIELD_LABEL_KEYS[inspectionType];

  return (
    <View style={formStyles.page}>
      <Text style={formStyles.heading}>
        {translate(isPre ? 'screens.dvir.pre-inspection' : 'screens.dvir.post-inspection')}
      </Text>
      <Text>{translate('screens.dvir.inspection-description')}</Text>
      {Object.entries(DVIR_INSPECTION_DRIVER_FIELDS).map(([key, definition]) =>
        FormService.renderField(
          {
            ...definition,
            key,
            value: values[key],
            label: labels[key] ? translate(labels[key]) : definition.label,
            disabled: disabled || definition.disabled,
          },
          (value, changed) => {
            if (changed === 'engine_hours' || changed === 'mileage')
              handleChange(value, '', changed);
          },
        ),
      )}
      <Text style={formStyles.heading}>{translate('screens.dvir.fluid-levels').toUpperCase()}</Text>
      {DVIR_CHECKLIST_SECTIONS.map((section) => (
        <View key={section}>
          <Text style={formStyles.heading}>{translate(`screens.dvir.${section}`)}</Text>
          {section === DVIRInspectionReferences.DriverAddSection ? (
            <Text>{translate('screens.dvir.driver-add-section-description')}</Text>
          ) : null}
          {DVIR_INSPECTION_REFERENCE[section].map((item) => (
            <InspectionField
              key={item}
              item={item}
              inspection={inspection}
              inspectionType={inspectionType}
              documents={dvir.documents ?? []}
              disabled={disabled}
              handleChange={handleChange}
              handleChangeDocument={handleChangeDocument}
            />
          ))}
        </View>
      ))}
      {isPre ? (
        <CheckboxField
          size={20}
          value={dvir.pre_check_complete === true}
          disabled={disabled}
          label={translate('screens.dvir.pre-check-description')}
          onChange={() =>
            handleChange(!(dvir.pre_check_complete === true), '', 'pre_check_complete')
          }
        />
      ) : (
        <EditableField
          label={translate('dvir.defect-description')}
          multiline
          disabled={disabled}
          value={inspection?.defect_description ?? ''}
          style={formStyles.multiline}
          onChange={(text) => handleChange(text, '', 'defect_description')}
        />
      )}
    </View>
  );
}
