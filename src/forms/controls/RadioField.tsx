import { StyleSheet, View } from 'react-native';
import BouncyCheckbox from 'react-native-bouncy-checkbox';

import { Text, colors } from '../../shell';
import { FieldLabel } from './FieldLabel';
import type { RadioFieldProps } from './types';

const RADIO_BORDER_COLOR = '#666';

const styles = StyleSheet.create({
  options: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 5,
    marginHorizontal: 5,
  },
  option: { marginBottom: 5 },
  circle: { marginRight: 10 },
  circleBorder: { borderWidth: 2, borderColor: RADIO_BORDER_COLOR, borderRadius: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent_color },
});

type RadioProps = {
  checked: boolean;
  label: string;
  labelStyle?: RadioFieldProps['optionLabelStyle'];
  onPress: () => void;
};

/** One option: the circle, then its label, one touchable row. */
export function Radio({ checked, label, labelStyle, onPress }: RadioProps) {
  return (
    <BouncyCheckbox
      useBuiltInState={false}
      isChecked={checked}
      onPress={onPress}
      role="radio"
      aria-label={label}
      aria-checked={checked}
      size={20}
      fillColor={colors.white}
      unFillColor={colors.white}
      iconStyle={styles.circle}
      innerIconStyle={styles.circleBorder}
      iconComponent={checked ? <View style={styles.dot} /> : null}
      textComponent={<Text style={labelStyle}>{label}</Text>}
      style={styles.option}
    />
  );
}

export function RadioField({
  label,
  labelStyle,
  required,
  options,
  value,
  onChange,
  optionsStyle,
  optionLabelStyle,
}: RadioFieldProps) {
  return (
    <View>
      <FieldLabel label={label} labelStyle={labelStyle} required={required} />
      <View style={[styles.options, optionsStyle]}>
        {(options ?? []).map((option) => (
          <Radio
            key={String(option.value)}
            checked={option.value === value}
            label={option.label}
            labelStyle={optionLabelStyle}
            onPress={() => onChange?.(option.value)}
          />
        ))}
      </View>
    </View>
  );
}
