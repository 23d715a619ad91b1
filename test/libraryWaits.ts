import { act, waitFor } from '@testing-library/react-native';

// React's own scheduler, the one the renderer draws with; the package carries no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const scheduler = require('scheduler') as {
  unstable_IdlePriority: number;
  unstable_scheduleCallback: (priority: number, callback: () => void) => unknown;
};

const ENDS_IDLE = Symbol('waits end once React is idle');

type WaitFor = typeof waitFor & { [ENDS_IDLE]?: true };

// The one wait behind `waitFor`, every `findBy…` query and `waitForElementToBeRemoved`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const waits = require('@testing-library/react-native/build/wait-for') as { default: WaitFor };

/**
 * Resolves, inside act, once React has drawn every update made so far and run the effects of
 * those draws. A task of the scheduler's idle priority runs only after every render and effect
 * queued before it; what those schedule in turn, inside act, is run before act returns.
 */
export async function reactIdle(): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        scheduler.unstable_scheduleCallback(scheduler.unstable_IdlePriority, resolve);
      }),
  );
}

/**
 * Makes every wait of the testing library end once React has finished, inside act, what landed
 * while it waited. A wait turns the act environment off while it polls: what the app does
 * meanwhile (a save's last state, the store's newest record) is drawn by React's scheduler, and
 * on a loaded machine the effects of that draw ran after the wait had returned, outside act,
 * while the test read a screen that was not drawn yet.
 */
export function endWaitsWhenReactIsIdle(): void {
  const wait = waits.default;
  if (typeof wait !== 'function') {
    throw new Error('The testing library no longer keeps its wait where this set-up wraps it');
  }
  if (wait[ENDS_IDLE]) return;
  const wrapped: WaitFor = async (expectation, options) => {
    const result = await wait(expectation, options);
    await reactIdle();
    return result;
  };
  wrapped[ENDS_IDLE] = true;
  waits.default = wrapped;
  // The library reads its wait from that module at each call; should it keep a copy of its own,
  // the tests' waits would go on unwrapped without a word.
  if ((waitFor as WaitFor) !== wrapped) {
    throw new Error('The testing library no longer reads its wait where this set-up wraps it');
  }
}
