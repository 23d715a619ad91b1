// The scroll view that keeps a focused input clear of the device's keyboard.
export { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
