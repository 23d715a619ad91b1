import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from './keyboardScroll';

export type ScreenProps = {
  children?: ReactNode;
  /** Applied to the content view, after its rule of filling the page's height. */
  style?: StyleProp<ViewStyle>;
  /** Applied to the scrolled content, after its rule of growing to the visible height. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
};

// On iOS a focused input would otherwise sit flush against the keyboard's top edge.
const KEYBOARD_CLEARANCE = Platform.OS === 'ios' ? 150 : 0;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrolled: { flexGrow: 1, justifyContent: 'space-between' },
  content: { flex: 1 },
});

/**
 * The page of every screen. The scrolled content is at least as tall as the page, so a caller
 * can centre its content or push it to the bottom through `style`.
 */
export function Screen({
  children,
  style,
  contentContainerStyle,
  scrollEnabled = true,
}: ScreenProps) {
  return (
    <KeyboardAwareScrollView
      style={styles.page}
      contentContainerStyle={[styles.scrolled, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      bottomOffset={KEYBOARD_CLEARANCE}
      scrollEnabled={scrollEnabled}
    >
      <View style={[styles.content, style]}>{children}</View>
    </KeyboardAwareScrollView>
  );
}
