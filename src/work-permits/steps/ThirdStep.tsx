import { View } from 'react-native';

import { ModalPickerField, RadioField, TimeField } from '../../forms';
import { useAppSelector } from '../../shell';
import { TextBox } from '../components/TextBox';
import { wizardStyles } from '../components/wizardStyles';
import {
  fieldTimeOf,
  formatPermitDate,
  formatPermitTime,
  longPermitDate,
  permitTimeToField,
} from '../permitDates';
import { permitText } from '../texts';
import { facilityOptions, PermitTextField, SectionHeader, textOf } from './fieldParts';
import type { StepProps } from './types';

/** Step 3, "Permit Location & Validity". */
export function ThirdStep({ workPermit, handleChange }: StepProps) {
  const facilities = useAppSelector((state) => state.workPermits.facilities);
  const now = new Date();
  const internalOptions = [
    { value: true, label: permitText('internal') },
    { value: false, label: permitText('contractor') },
  ];
  return (
    <View style={wizardStyles.step}>
      <SectionHeader title={permitText('permit-location')} />
      <ModalPickerField
        label={permitText('permit-facility')}
        labelStyle={wizardStyles.label}
        placeholder={permitText('select-facility')}
        options={facilityOptions(facilities)}
        value={workPermit?.facility_id}
        onChange={(value) => handleChange(value, 'facility_id')}
      />
      <TextBox
        title={permitText('location-detail')}
        titleStyle={wizardStyles.label}
        hint={permitText('location-detail-hint')}
        description={textOf(workPermit?.location_detail)}
        onTextChange={(text) => handleChange(text, 'location_detail')}
      />
      <RadioField
        label={permitText('internal-contractor')}
        labelStyle={[wizardStyles.sectionHeader, { marginTop: 12 }]}
        options={internalOptions}
        value={workPermit?.internal}
        onChange={(value) => handleChange(value, 'internal')}
      />
      <PermitTextField
        label={permitText('valid-date')}
        value={longPermitDate(workPermit?.valid_date)}
      />
      <TimeField
        label={permitText('time-issued')}
        labelStyle={wizardStyles.label}
        placeholderText={fieldTimeOf(now)}
        value={permitTimeToField(workPermit?.time_issued) ?? null}
        onChange={(time) => handleChange(formatPermitTime(time), 'time_issued')}
      />
      <TimeField
        label={permitText('expiry-time')}
        labelStyle={wizardStyles.label}
        placeholderText={fieldTimeOf(now)}
        value={permitTimeToField(workPermit?.expiry_time) ?? null}
        onChange={(time) => handleChange(formatPermitTime(time), 'expiry_time')}
      />
      <PermitTextField
        label={permitText('date-created')}
        value={longPermitDate(workPermit?.date_created ?? formatPermitDate(now))}
      />
    </View>
  );
}
