/*
 * Draws a label and a switch in one row. The switch is controlled: it reports the requested value,
 * and the caller has to pass that back for the change to stay.
 */
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Switch,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, Text } from '../../shell';

type CustomSwitchProps = {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Only true shows as on.
   */
  value?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Receives the new state, so switching on an unset flag passes true.
   */
  onPress?: (value: boolean) => void;
};

/**
 * Used for the off track, and on iOS also for the background behind it.
 */
const OFF = '#E2E2E2';

/** A labelled on/off switch; a flag never switched shows off. */
export function CustomSwitch({
  label,
  labelStyle,
  value,
  disabled,
  style,
  onPress,
}: CustomSwitchProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value === true}
        disabled={disabled}
        trackColor={{ false: OFF, true: colors.accent_color }}
        thumbColor="#FFF"
        ios_backgroundColor={Platform.OS === 'ios' ? OFF : undefined}
        onValueChange={(next) => onPress?.(next)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  label: { flex: 1, fontSize: 14, color: '#333233' },
});
