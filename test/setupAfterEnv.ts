// Testing Library 13 registers its matchers (toBeVisible, toHaveTextContent, ...) by itself.
import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

import { runLibraryTimersInsideAct } from './libraryTimers';

// A screen's reply, list batch or modal can take a while on a loaded machine: the queries that
// wait for what the user sees wait up to five seconds.
configure({ asyncUtilTimeout: 5000 });

// A test that prints an error or a warning it did not ask for fails, so that a real fault is not
// buried in the run's output. A test that expects one spies on the console itself.
//
// Two libraries, at their latest versions, still reach for APIs React Native has deprecated and
// the app does not call itself. Their notices fail nothing and are printed on one line each.
const LIBRARY_NOTICES: { message: RegExp; library: string }[] = [
  { message: /^InteractionManager has been deprecated/, library: 'react-native-modal' },
  { message: /^SafeAreaView has been deprecated/, library: 'react-native-dropdown-picker' },
];

// The screen libraries' own timers run inside act (a test's fake timers replace them for that
// test, and the next test gets them again).
runLibraryTimersInsideAct();
beforeEach(runLibraryTimersInsideAct);

// Should a library update still come outside act (from a timer not covered above), it says
// nothing of the app's own code, whose updates still fail a test: it is printed on one line.
const LIBRARY_TIMER_UPDATE =
  /^An update to (VirtualizedList|Animated\(View\)|withAnimatable\(View\)|ReactNativeModal|Picker) inside a test was not wrapped in act/;
const TIMER_LIBRARIES: Record<string, string> = {
  VirtualizedList: 'react-native (lists)',
  'Animated(View)': 'react-native-modal',
  'withAnimatable(View)': 'react-native-modal',
  ReactNativeModal: 'react-native-modal',
  Picker: 'react-native-dropdown-picker',
};

function libraryOf(text: string, stack: string): string | undefined {
  const timerUpdate = LIBRARY_TIMER_UPDATE.exec(text);
  if (timerUpdate) return TIMER_LIBRARIES[timerUpdate[1]];
  return LIBRARY_NOTICES.find(
    ({ message, library }) => message.test(text) && stack.includes(`node_modules/${library}/`),
  )?.library;
}

const unexpected: string[] = [];

function watched(level: 'error' | 'warn', print: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const text = format(...args);
    const library = libraryOf(text, new Error().stack ?? '');
    if (library) {
      console.info(`${library}: ${text.split('\n')[0]}`);
      return;
    }
    unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
    print(...args);
  };
}

console.error = watched('error', console.error);
console.warn = watched('warn', console.warn);

afterEach(() => {
  const printed = unexpected.splice(0);
  if (printed.length > 0) {
    throw new Error(`The test printed what it did not expect:\n${printed.join('\n')}`);
  }
});
