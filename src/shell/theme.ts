import { Dimensions, Platform, StatusBar } from 'react-native';

// Taken once at load: screens are laid out for the window the app started in and do not
// follow later rotations.
const windowSize = Dimensions.get('window');

export const width = windowSize.width;
export const height = windowSize.height;

export const COLUMN_PADDING = width * 0.035;
export const COLUMN_MARGIN = height * 0.01;
/** The space below the logo on the login screen. */
export const DEFAULT_EDITABLE_FIELD_MARGIN = height * 0.11;
/** The header bar's own height, without the safe-area inset above it. */
export const HEADER_HEIGHT = Platform.OS === 'ios' ? 50 : 55;
export const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 0;

export const colors = {
  black: '#000',
  white: '#fff',
  transparent: 'transparent',
  yellow_orange: '#ec971f',
  light_grey: 'lightgrey',
  dark_grey: '#c2c2c2',
  grey: '#d2d2d2',
  light_yellow: '#FAF1E1',
  dark_yellow: '#DDA439',
  yellow: '#F4C37E',
  brown: '#835F2B',
  pale_blue_gray: '#EFF5FA',
  sky_blue: '#4bacfc',
  royal_blue: '#337ab7',
  pale_blue: '#DEE9F1',
  steel_blue: '#B4C8DA',
  light_blue: '#82c8da',
  primary_color: '#215d82',
  secondary_color: '#1a4768',
  accent_color: '#f0ad4e',
  accordion_active: 'rgba(255,255,255,1)',
  accordion_inactive: 'rgba(245,252,255,1)',
  active: '#007aff',
  destroy: '#b22a1e',
  submit: '#3c7f2d',
} as const;

export type ColorName = keyof typeof colors;

export const Fonts = {
  H1: {
    fontSize: 25,
    fontWeight: 'bold',
    color: colors.accent_color,
  },
  label: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.black,
    marginBottom: 5,
  },
} as const;
