import { View } from 'react-native';

import { ModalPickerField } from '../../forms';
import { useAppSelector } from '../../shell';
import { wizardStyles } from '../components/wizardStyles';
import { permitText } from '../texts';
import { PermitTextField, SectionHeader, userOptions } from './fieldParts';
import type { StepProps } from './types';

const ISSUED_TO_FIELDS: [string, string, string?][] = [
  ['contractor', 'contractor'],
  ['issued_to', 'issued-to-person'],
  ['contact_email', 'contact-email', 'contact-email-placeholder'],
  ['contact_mobile', 'contact-mobile', 'contact-mobile-placeholder'],
];

/** Step 2, "Permit Issuance": who asked for the permit, who issued it, and to whom it goes. */
export function SecondStep({ workPermit, handleChange }: StepProps) {
  const users = useAppSelector((state) => state.workPermits.users);
  const issuer = users.find((user) => user.id === workPermit?.issuer_id);
  return (
    <View style={wizardStyles.step}>
      <SectionHeader title={permitText('permit-issuance')} />
      <ModalPickerField
        label={permitText('requested-by')}
        labelStyle={wizardStyles.label}
        placeholder={permitText('select-employee')}
        options={userOptions(users)}
        value={workPermit?.requester_id}
        onChange={(value) => handleChange(value, 'requester_id')}
      />
      <PermitTextField label={permitText('issuer')} value={issuer?.full_name ?? ''} />
      <PermitTextField
        label={permitText('attendant')}
        value={workPermit?.attendant}
        onChange={(text) => handleChange(text, 'attendant')}
      />
      <PermitTextField
        label={permitText('fire-watch')}
        value={workPermit?.fire_watch}
        onChange={(text) => handleChange(text, 'fire_watch')}
      />
      <SectionHeader title={permitText('issued-to')} />
      {ISSUED_TO_FIELDS.map(([key, label, placeholder]) => (
        <PermitTextField
          key={key}
          label={permitText(label)}
          placeholder={placeholder ? permitText(placeholder) : undefined}
          value={workPermit?.[key]}
          onChange={(text) => handleChange(text, key)}
        />
      ))}
    </View>
  );
}
