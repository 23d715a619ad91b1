// Reanimated's own stand-in: a motion's target is taken at once and its callback runs as it
// starts, so a dialog is shown or gone by the end of the tap that opens or closes it. Its shared
// values are made anew at each drawing; here one lives as long as its component, as on a device.
jest.mock('react-native-reanimated', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const stand = require('react-native-reanimated/mock');
  const { useState } = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...stand,
    useSharedValue: <Value>(initial: Value) =>
      useState(() => {
        const shared = {
          value: initial,
          get: () => shared.value,
          set: (next: Value) => {
            shared.value = next;
          },
        };
        return shared;
      })[0],
  };
});

// On a device a motion's callback hands its result back to React's thread; here there is one
// thread, and the hand-over happens at once, inside the act of the tap.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  scheduleOnRN: (fun: (...args: unknown[]) => unknown, ...args: unknown[]) => {
    fun(...args);
  },
}));
