import { useCallback, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DialogMotion } from './dialogMotion';
import type { DialogAnimation } from './dialogMotionTypes';
import { colors } from './theme';

export type { DialogAnimation } from './dialogMotionTypes';

export type DialogProps = {
  /** Shown while true; once false it goes its way out, then leaves the screen. */
  isVisible: boolean;
  /** What screen readers call the dialog. */
  'aria-label': string;
  /** A tap outside the content; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  /** The device's back button (Escape in the browser); without it the button does nothing. */
  onBackButtonPress?: () => void;
  /** The dialog has left the screen (iOS and the browser). */
  onDismiss?: () => void;
  /** How the content comes and goes: up from the bottom unless said. */
  animation?: DialogAnimation;
  backdropColor?: string;
  backdropOpacity?: number;
  /** The box that places the content, after its own rules (a margin, centred vertically). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

function ignore() {}

/**
 * A dialog over the whole app on a dimmed backdrop. The backdrop and the back button close it only
 * when the caller says what they do.
 */
export function Dialog({
  isVisible,
  'aria-label': label,
  onBackdropPress,
  onBackButtonPress,
  onDismiss,
  animation = 'slide-up',
  backdropColor = colors.black,
  backdropOpacity = 0.7,
  style,
  testID,
  children,
}: DialogProps) {
  const { width } = useWindowDimensions();
  // Still drawn while the dialog goes its way out.
  const [isOnScreen, setIsOnScreen] = useState(isVisible);
  if (isVisible && !isOnScreen) setIsOnScreen(true);
  const leaveScreen = useCallback(() => setIsOnScreen(false), []);

  return (
    <Modal
      transparent
      // The motion below fades the backdrop while the content slides; the modal itself only
      // appears and goes.
      animationType="none"
      visible={isOnScreen}
      aria-label={label}
      testID={testID}
      onRequestClose={onBackButtonPress ?? ignore}
      onDismiss={onDismiss}
    >
      <DialogMotion
        isVisible={isVisible}
        animation={animation}
        backdropColor={backdropColor}
        backdropOpacity={backdropOpacity}
        backdrop={
          // Only a tap reaches it; screen readers and the keyboard close the dialog by its own
          // controls and the back button.
          <Pressable
            testID="dialog-backdrop"
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
          />
        }
        contentStyle={[{ margin: width * 0.05 }, styles.content, style]}
        onHidden={leaveScreen}
      >
        {children}
      </DialogMotion>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center' },
});
