import { TextInput, View } from 'react-native';

import { PLACEHOLDER_COLOR, Text } from '../../shell';
import { wizardStyles } from '../components/wizardStyles';
import type { WorkPermitFacility, WorkPermitUser } from '../workPermitsSlice';

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function userOptions(users: readonly WorkPermitUser[]) {
  return users.map((user) => ({ value: user.id, name: user.full_name }));
}

export function facilityOptions(facilities: readonly WorkPermitFacility[]) {
  return facilities.map((facility) => ({ value: facility.id, name: facility.name }));
}

type PermitTextFieldProps = {
  label: string;
  value: unknown;
  placeholder?: string;
  /** Without a handler the field shows its value and cannot be edited. */
  onChange?: (text: string) => void;
};

export function PermitTextField({ label, value, placeholder, onChange }: PermitTextFieldProps) {
  return (
    <View>
      <Text style={wizardStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={textOf(value)}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        editable={onChange !== undefined}
        onChangeText={onChange}
        style={wizardStyles.input}
      />
    </View>
  );
}

export function SectionHeader({ title }: { title: string }) {
  return <Text style={[wizardStyles.sectionHeader, { marginTop: 12 }]}>{title}</Text>;
}
