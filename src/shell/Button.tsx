import type { ComponentPropsWithRef } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, TouchableOpacity } from 'react-native';

import { colors } from './theme';

export type ButtonProps = ComponentPropsWithRef<typeof TouchableOpacity> & {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
};

const styles = StyleSheet.create({
  touchable: {
    height: 60,
    width: '100%',
    backgroundColor: colors.accent_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 20,
  },
});

export function ButtonTouchable({
  style,
  ...rest
}: ComponentPropsWithRef<typeof TouchableOpacity>) {
  return <TouchableOpacity {...rest} style={[styles.touchable, style]} />;
}

export function ButtonLabelText({ style, ...rest }: ComponentPropsWithRef<typeof Text>) {
  return <Text {...rest} style={[styles.label, style]} />;
}

// A disabled button keeps its colours: the record lists use one as a status badge, and callers
// that want a dimmed button dim it themselves. A badge has nothing to press, so it is read as
// its text rather than offered as a control.
export function Button({ title, titleStyle, style, onPress, disabled, ...rest }: ButtonProps) {
  return (
    <ButtonTouchable
      accessibilityRole={onPress ? 'button' : 'text'}
      {...rest}
      style={style}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
    >
      <ButtonLabelText style={titleStyle}>{` ${title ?? ''}`}</ButtonLabelText>
    </ButtonTouchable>
  );
}
