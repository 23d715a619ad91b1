// Follows the device's keyboard for the screens' scroll views.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
