import type { ReactNode } from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

/** A picture of a file an attachment entry names by its link. */
export type KeptImageProps = {
  /**
   * The link the entry keeps: a path on the device, the server's address, or in the browser the
   * picker's `blob:` link, which the file's kept copy is found by.
   */
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn instead of the picture when its file cannot be read or drawn. */
  fallback: ReactNode;
  testID?: string;
};
