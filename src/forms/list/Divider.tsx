import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type DividerProps = {
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  rule: { borderBottomWidth: 1, borderBottomColor: '#E6E6E6' },
});

/** A plain one-line separator, as placed under title bars. */
export function Divider({ style }: DividerProps) {
  return <View style={[styles.rule, style]} />;
}
