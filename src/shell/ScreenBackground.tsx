import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { images } from './images';

export type ScreenBackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The picture fills the screen, whatever its own size: the web build would otherwise lay it out
// at 1080x1920 and widen the page beyond a phone's screen.
const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });

/** The app's background picture behind a whole screen, cropped to cover it. */
export function ScreenBackground({ children, style, testID }: ScreenBackgroundProps) {
  return (
    <ImageBackground
      testID={testID}
      source={images.background}
      style={style}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      {children}
    </ImageBackground>
  );
}
