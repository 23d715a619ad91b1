import { type RefObject, type SetStateAction, useCallback, useRef, useState } from 'react';

export type SetStateRef<T> = (next: SetStateAction<T>) => void;

/**
 * A state value mirrored in a reference, so that a listener registered once (such as the
 * screen's "beforeRemove" listener) reads the latest value through `ref.current`.
 *
 * Every change reaches `current` at once, in the order of the calls: an updater runs on the latest
 * value there. (Run later by React, an updater queued before a plain value would have put the
 * older record back into `current` after it.)
 */
export function useStateRef<T>(initial: T): [T, SetStateRef<T>, RefObject<T>] {
  // Held as a value even when it is a function, so state and reference start alike.
  const [state, setState] = useState<T>(() => initial);
  const ref = useRef<T>(initial);

  const setStateRef = useCallback<SetStateRef<T>>((next) => {
    const value = typeof next === 'function' ? (next as (previous: T) => T)(ref.current) : next;
    ref.current = value;
    // A function kept as the state is handed over as a value, not run as an updater.
    setState(() => value);
  }, []);

  return [state, setStateRef, ref];
}
