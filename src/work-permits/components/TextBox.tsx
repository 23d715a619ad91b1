import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { PLACEHOLDER_COLOR, Text } from '../../shell';
import { wizardStyles } from './wizardStyles';

type TextBoxProps = {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  hint?: string;
  description?: string;
  onTextChange?: (text: string) => void;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A titled box of several lines of free text. */
export function TextBox({
  title,
  titleStyle,
  hint,
  description,
  onTextChange,
  onFocus,
  style,
}: TextBoxProps) {
  return (
    <View style={style}>
      <Text style={titleStyle ?? [wizardStyles.sectionHeader, styles.title]}>{title}</Text>
      <TextInput
        accessibilityLabel={title}
        multiline
        textAlignVertical="top"
        placeholder={hint}
        placeholderTextColor={PLACEHOLDER_COLOR}
        value={description ?? ''}
        onChangeText={onTextChange}
        onFocus={onFocus}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 12 },
  input: { backgroundColor: '#fff', height: 100, padding: 10, borderRadius: 6 },
});
