import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DIALOG_MOTION_MS, type DialogMotionProps } from './dialogMotionTypes';

const TIMING = { duration: DIALOG_MOTION_MS, easing: Easing.out(Easing.cubic) };

/** The device's motion, on the UI thread: the tint fades while the content fades or slides. */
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
  const progress = useSharedValue(0);
  // Where the last motion ended: the content is drawn again there once it stands still.
  const [, setReached] = useState(false);

  useEffect(() => {
    const reached = (open: boolean) => {
      setReached(open);
      if (!open) onHidden();
    };
    // A motion cut short by the next one does not end: only the last one says where it went.
    progress.value = withTiming(isVisible ? 1 : 0, TIMING, (finished) => {
      if (finished) scheduleOnRN(reached, isVisible);
    });
  }, [isVisible, onHidden, progress]);

  const tintStyle = useAnimatedStyle(() => ({ opacity: progress.value * backdropOpacity }));
  const motionStyle = useAnimatedStyle(() => {
    switch (animation) {
      case 'fade':
        return { opacity: progress.value };
      case 'slide-up':
        return { transform: [{ translateY: (1 - progress.value) * height }] };
      case 'slide-from-right':
        return { transform: [{ translateX: (1 - progress.value) * width }] };
    }
  });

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
