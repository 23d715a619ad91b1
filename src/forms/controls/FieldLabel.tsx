import { StyleSheet } from 'react-native';

import { Fonts, Text, colors } from '../../shell';
import type { LabelProps } from './types';

const styles = StyleSheet.create({
  label: Fonts.label,
  star: { color: colors.destroy },
});

/** The line above a control; an empty label draws nothing, star included. */
export function FieldLabel({ label, labelStyle, required }: LabelProps) {
  if (!label) {
    return null;
  }
  return (
    <Text style={[styles.label, labelStyle]}>
      {label}
      {required ? <Text style={styles.star}>*</Text> : null}
    </Text>
  );
}
