import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a dialog comes and goes: its backdrop always fades, its content as named here. */
export type DialogAnimation = 'fade' | 'slide-up' | 'slide-from-right';

/** How long a dialog takes to come in or to go. */
export const DIALOG_MOTION_MS = 300;

/** What both platforms' motion draws inside the dialog's modal. */
export type DialogMotionProps = {
  /** Shown, or on its way out. */
  isVisible: boolean;
  animation: DialogAnimation;
  backdropColor: string;
  backdropOpacity: number;
  /** The layer over the tint that takes the taps outside the content. */
  backdrop: ReactNode;
  contentStyle: StyleProp<ViewStyle>;
  /** The way out has ended: the modal may go. */
  onHidden: () => void;
  children: ReactNode;
};
