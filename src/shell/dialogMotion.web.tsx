import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DIALOG_MOTION_MS, type DialogMotionProps } from './dialogMotionTypes';

// The browser build moves its dialogs with the animation library react-native-web already has,
// so that its first page carries no animation library of its own.

/** The browser's motion: the tint fades while the content fades or slides. */
export function DialogMotion({
  isVisible,
  animation,
  backdropColor,
  backdropOpacity,
  backdrop,
  contentStyle,
  onHidden,
  children,
}: DialogMotionProps) {
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: DIALOG_MOTION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A motion cut short by the next one does not end: only the last one says where it went.
    motion.start(({ finished }) => {
      if (finished && !isVisible) onHidden();
    });
    return () => motion.stop();
  }, [isVisible, onHidden, progress]);

  const tintStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
  };
  const away = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const motionStyle =
    animation === 'fade'
      ? { opacity: progress }
      : animation === 'slide-up'
        ? { transform: [{ translateY: Animated.multiply(away, height) }] }
        : { transform: [{ translateX: Animated.multiply(away, width) }] };

  return (
    // On its way out the dialog takes no more taps: a second tap on its button does nothing.
    <View style={[StyleSheet.absoluteFill, isVisible ? styles.takesTaps : styles.noTaps]}>
      <Animated.View style={[styles.tint, { backgroundColor: backdropColor }, tintStyle]} />
      {backdrop}
      <Animated.View style={[contentStyle, styles.takesTaps, motionStyle]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  // Taps between the content's pieces go through to the backdrop.
  takesTaps: { pointerEvents: 'box-none' },
  noTaps: { pointerEvents: 'none' },
});
