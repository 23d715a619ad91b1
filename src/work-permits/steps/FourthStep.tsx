import { View } from 'react-native';

import { DateField, ModalPickerField, TimeField } from '../../forms';
import { useAppSelector } from '../../shell';
import { CustomSwitch } from '../components/CustomSwitch';
import { TextBox } from '../components/TextBox';
import { wizardStyles } from '../components/wizardStyles';
import {
  fieldDateToPermit,
  fieldTimeOf,
  formatPermitTime,
  permitDateToField,
  permitTimeToField,
} from '../permitDates';
import { permitText } from '../texts';
import { SectionHeader, textOf, userOptions } from './fieldParts';
import type { StepProps } from './types';

function todayField(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}`;
}

/** Step 4, "Approval & Sharing": approval, sending the approved permit, closing it. */
export function FourthStep({ workPermit, handleChange }: StepProps) {
  const users = useAppSelector((state) => state.workPermits.users);
  const now = new Date();
  const flag = (key: string) => workPermit?.[key] === true;
  const indent = { marginLeft: 16 };
  return (
    <View style={wizardStyles.step}>
      <SectionHeader title={permitText('secondary-approval')} />
      <CustomSwitch
        label={permitText('require-approval')}
        value={flag('require_approval')}
        onPress={(value) => handleChange(value, 'require_approval')}
      />
      {flag('require_approval') ? (
        <View style={indent}>
          <ModalPickerField
            label={permitText('send-for-approval-to')}
            labelStyle={wizardStyles.label}
            placeholder={permitText('select-user')}
            options={userOptions(users)}
            value={workPermit?.send_to_id}
            onChange={(value) => handleChange(value, 'send_to_id')}
          />
          <CustomSwitch
            label={permitText('is-approved')}
            value={flag('approved')}
            onPress={(value) => handleChange(value, 'approved')}
          />
        </View>
      ) : null}

      <SectionHeader title={permitText('send-approved-permit')} />
      <CustomSwitch
        label={permitText('send-permit')}
        value={flag('send_permit')}
        onPress={(value) => handleChange(value, 'send_permit')}
      />
      {flag('send_permit') ? (
        <View style={indent}>
          {/* The permit has one recipient key: this picker shows it and changes nothing. */}
          <ModalPickerField
            label={permitText('send-approved-to')}
            labelStyle={wizardStyles.label}
            placeholder={permitText('select-user')}
            options={userOptions(users)}
            value={workPermit?.send_to_id}
          />
          <CustomSwitch
            label={permitText('send-to-contractor')}
            value={flag('send_approved_permit_to_contractor')}
            onPress={(value) => handleChange(value, 'send_approved_permit_to_contractor')}
          />
          <TextBox
            title={permitText('other-recipients')}
            titleStyle={wizardStyles.label}
            hint={permitText('other-recipients-hint')}
            description={textOf(workPermit?.other_send_recipients)}
            onTextChange={(text) => handleChange(text, 'other_send_recipients')}
          />
        </View>
      ) : null}

      <SectionHeader title={permitText('close-permit')} />
      <CustomSwitch
        label={permitText('wish-to-close')}
        value={flag('closed')}
        onPress={(value) => handleChange(value, 'closed')}
      />
      {flag('closed') ? (
        <View style={indent}>
          <DateField
            label={permitText('date-closed')}
            labelStyle={wizardStyles.label}
            placeholderText={todayField(now)}
            maxDate={now}
            value={permitDateToField(workPermit?.closure_date) ?? null}
            onChange={(date) => handleChange(fieldDateToPermit(date), 'closure_date')}
          />
          <TimeField
            label={permitText('time-closed')}
            labelStyle={wizardStyles.label}
            placeholderText={fieldTimeOf(now)}
            value={permitTimeToField(workPermit?.closure_time) ?? null}
            onChange={(time) => handleChange(formatPermitTime(time), 'closure_time')}
          />
        </View>
      ) : null}
    </View>
  );
}
