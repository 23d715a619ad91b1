import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useStateRef } from './useStateRef';

type Draft = { note: string; count: number };

describe('useStateRef', () => {
  it('starts state and reference from the initial value', () => {
    const initial: Draft = { note: '', count: 0 };
    const { result } = renderHook(() => useStateRef(initial));
    expect(result.current[0]).toBe(initial);
    expect(result.current[2].current).toBe(initial);
  });

  it('moves a plain value into the reference before the next draw', () => {
    const { result } = renderHook(() => useStateRef<Draft>({ note: '', count: 0 }));
    const [, setDraft, draftRef] = result.current;
    let seenInSameTurn: Draft | undefined;
    act(() => {
      setDraft({ note: 'typed', count: 1 });
      seenInSameTurn = draftRef.current;
    });
    expect(seenInSameTurn).toEqual({ note: 'typed', count: 1 });
    expect(result.current[0]).toEqual({ note: 'typed', count: 1 });
  });

  it('runs updaters on the latest state, so queued changes add up in state and reference', () => {
    const { result } = renderHook(() => useStateRef<Draft>({ note: '', count: 0 }));
    const [, setDraft] = result.current;
    act(() => {
      setDraft({ note: 'a', count: 1 });
      setDraft((draft) => ({ ...draft, count: draft.count + 1 }));
      setDraft((draft) => ({ ...draft, note: `${draft.note}b` }));
    });
    expect(result.current[0]).toEqual({ note: 'ab', count: 2 });
    expect(result.current[2].current).toEqual({ note: 'ab', count: 2 });
  });

  it('lets a listener registered once read the latest value', () => {
    const listeners: (() => Draft)[] = [];
    const { result } = renderHook(() => {
      const stateRef = useStateRef<Draft>({ note: 'first', count: 0 });
      const draftRef = stateRef[2];
      useEffect(() => {
        listeners.push(() => draftRef.current);
      }, [draftRef]);
      return stateRef;
    });
    act(() => result.current[1]((draft) => ({ ...draft, note: 'second' })));
    act(() => result.current[1]({ note: 'third', count: 3 }));
    expect(listeners).toHaveLength(1);
    expect(listeners[0]()).toEqual({ note: 'third', count: 3 });
  });

  it('an updater followed by a plain value leaves the plain value, in the state and the reference', () => {
    const { result } = renderHook(() => useStateRef<Draft>({ note: 'loaded', count: 0 }));
    const [, setDraft, ref] = result.current;
    act(() => {
      setDraft({ note: 'typed', count: 0 });
      setDraft((draft) => ({ ...draft, count: draft.count + 1 }));
      // What a save hands back, with the server's id in it, must win over the edit queued before.
      setDraft({ note: 'saved', count: 9 });
      // Read before React has applied either, as a listener would.
      expect(ref.current).toEqual({ note: 'saved', count: 9 });
    });
    expect(result.current[0]).toEqual({ note: 'saved', count: 9 });
    expect(ref.current).toEqual({ note: 'saved', count: 9 });
  });
});
