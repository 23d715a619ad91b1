import { act } from '@testing-library/react-native';

// The screen libraries update themselves on timers of their own: the virtualised list draws its
// further rows in batches, the accordion and the swiped rows move (their animation frames are
// timers here). Such an update is the library's, not the app's: it is run
// inside act, so React applies it where a test expects updates and says nothing of it. The app's
// own timers, and the fake server's, are left as they are: their updates outside act still fail
// a test.
const LIBRARY_PATHS = [
  '/@react-native/virtualized-lists/',
  '/react-native/Libraries/Animated/',
];
// Animation frames are timers set by the preset's own frame function.
const FRAME_SHIM = '/@react-native/jest-preset/';

const WRAPPED = Symbol('library timers run inside act');

type Timer = typeof setTimeout & { [WRAPPED]?: true; clock?: unknown };
type Handler = (...args: unknown[]) => void;

function isLibraryCaller(stack: string): boolean {
  // The first two lines are the error's title and the wrapper below.
  const caller = stack
    .split('\n')
    .slice(2, 6)
    .find((frame) => !frame.includes(FRAME_SHIM));
  return caller !== undefined && LIBRARY_PATHS.some((path) => caller.includes(path));
}

function insideAct(handler: Handler): Handler {
  return (...args) => {
    const { IS_REACT_ACT_ENVIRONMENT: testing } = globalThis as {
      IS_REACT_ACT_ENVIRONMENT?: boolean;
    };
    if (testing) {
      act(() => {
        handler(...args);
      });
    } else {
      handler(...args);
    }
  };
}

/**
 * Makes the timers that the screen libraries set run inside act. Fake timers, while a test uses
 * them, are left alone: the test then runs every timer itself, inside act.
 */
export function runLibraryTimersInsideAct(): void {
  const current = globalThis.setTimeout as Timer;
  if (current[WRAPPED] || current.clock !== undefined || jest.isMockFunction(current)) return;
  const wrapped = ((handler: unknown, ms?: number, ...rest: unknown[]) => {
    const fromLibrary = typeof handler === 'function' && isLibraryCaller(new Error().stack ?? '');
    return current(fromLibrary ? insideAct(handler as Handler) : (handler as Handler), ms, ...rest);
  }) as Timer;
  Object.assign(wrapped, current, { [WRAPPED]: true });
  globalThis.setTimeout = wrapped;
}
