import { type RefObject, type SetStateAction, useCallback, useRef, useState } from 'react';

export type SetStateRef<T> = (next: SetStateAction<T>) => void;

/**
 * A state value mirrored in a reference, so that a listener registered once (such as the
 * screen's "beforeRemove" listener) reads the latest value through `ref.current`.
 *
 * A plain value reaches `current` at once; an updater runs on the latest state and its result
 * reaches `current` when React applies the update.
 */
export function useStateRef<T>(initial: T): [T, SetStateRef<T>, RefObject<T>] {
  // Held as a value even when it is a function, so state and reference start alike.
  const [state, setState] = useState<T>(() => initial);
  const ref = useRef<T>(initial);

  const setStateRef = useCallback<SetStateRef<T>>((next) => {
    if (typeof next === 'function') {
      const update = next as (previous: T) => T;
      setState((previous) => {
        const result = update(previous);
        ref.current = result;
        return result;
      });
    } else {
      ref.current = next;
      setState(next);
    }
  }, []);

  return [state, setStateRef, ref];
}
