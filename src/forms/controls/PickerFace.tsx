import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { Icon, IconType, Text, colors } from '../../shell';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
  },
});

type PickerFaceProps = {
  text: string;
  glyph?: 'calendar' | 'clock-o';
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
};

/** The tappable face of the date and time fields. */
export function PickerFace({ text, glyph, disabled, style, onPress }: PickerFaceProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[style, styles.box, { backgroundColor: disabled ? colors.grey : colors.white }]}>
        <Text>{text}</Text>
        {glyph ? (
          <Icon type={IconType.FontAwesome} name={glyph} size={25} color={colors.accent_color} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
