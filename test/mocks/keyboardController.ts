// The keyboard controller reaches for its native module as soon as it is imported; the package's
// own stand-in draws its scroll views as plain ScrollViews.
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);
