// Testing Library 13 registers its matchers (toBeVisible, toHaveTextContent, ...) by itself.
import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

import { runLibraryTimersInsideAct } from './libraryTimers';
import { endWaitsWhenReactIsIdle } from './libraryWaits';
import { writeWaitingStores } from './storeWrites';

// A screen's reply, list batch or modal can take a while on a loaded machine: the queries that
// wait for what the user sees wait up to five seconds.
configure({ asyncUtilTimeout: 5000 });

// A test that prints an error or a warning it did not ask for fails, so that a real fault is not
// buried in the run's output. A test that expects one spies on the console itself.

// The screen libraries' own timers run inside act (a test's fake timers replace them for that
// test, and the next test gets them again).
runLibraryTimersInsideAct();
beforeEach(runLibraryTimersInsideAct);

// A wait returns once React has drawn, inside act, what the app did while it waited: the test
// reads a screen that is drawn, and no effect of that draw runs after the wait, outside act.
endWaitsWhenReactIsIdle();

// Should the virtualised list still update itself outside act (from a timer not covered above),
// it says nothing of the app's own code, whose updates still fail a test: it is printed on one
// line. Nothing else is let through: no notice of a deprecated API, from whatever library.
const LIST_TIMER_UPDATE = /^An update to VirtualizedList inside a test was not wrapped in act/;

const unexpected: string[] = [];

function watched(level: 'error' | 'warn', print: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (LIST_TIMER_UPDATE.test(text)) {
      console.info(`react-native (lists): ${text.split('\n')[0]}`);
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

// The stores the kits made write what still waits before the file's environment goes.
afterAll(writeWaitingStores);
