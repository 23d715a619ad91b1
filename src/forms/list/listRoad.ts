import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { setLoading, showAlert, translate, useLatest, type AppDispatch } from '../../shell';

type FocusSource = Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'> & {
  isFocused?: () => boolean;
};

/**
 * Runs `download` when the screen comes into view: when it opens and each time it comes back.
 * The navigator also reports the first view as a focus; that one is not counted twice. The
 * latest `download` is called, so it may read the screen's latest state.
 */
export function useDownloadAtFocus(navigation: FocusSource, download: () => void) {
  const latest = useLatest(download);
  useEffect(() => {
    let inView = navigation.isFocused ? navigation.isFocused() : true;
    if (inView) latest.current();
    const stopFocus = navigation.addListener('focus', () => {
      // A focus while in view already is the first view's own report.
      if (!inView) latest.current();
      inView = true;
    });
    const stopBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, latest]);
}

/** A search that waits: `run` (re)starts the wait with a value, `cancel` drops the one pending. */
export type DebouncedSearch<Value> = { run: (value: Value) => void; cancel: () => void };

/**
 * A search that runs once, with the value of the last `run`, when `waitMs` have passed without a
 * further one. The value is all the search reads of what the user gave: a caller whose search
 * depends on a chosen key passes the key with the value, so a later change of key cannot send
 * the typed text under the new key. The wait ends with the screen.
 */
export function useDebouncedSearch<Value>(
  search: (value: Value) => void,
  waitMs = 1000,
): DebouncedSearch<Value> {
  const latest = useLatest(search);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const run = useCallback(
    (value: Value) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current(value);
      }, waitMs);
    },
    [waitMs, latest],
  );
  return useMemo(() => ({ run, cancel }), [run, cancel]);
}

/**
 * One list download under the loader: the reply goes to `store`; a failure is written to the
 * console and leaves the list as it was. The loader is hidden however it ends.
 */
export async function runListDownload(
  dispatch: AppDispatch,
  loaderText: string,
  request: () => Promise<unknown>,
  store: (reply: unknown) => void,
): Promise<boolean> {
  dispatch(setLoading({ loading: true, loaderText }));
  try {
    store(await request());
    return true;
  } catch (error) {
    console.warn('The list could not be downloaded:', describeFailure(error));
    return false;
  } finally {
    dispatch(setLoading({ loading: false }));
  }
}

/** A failure as a line of the log: its status and kind, never the request's headers or body. */
export function describeFailure(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'status' in error) {
    const { status } = error as { status: unknown };
    const detail = (error as { error?: unknown }).error;
    return detail ? `${String(status)} (${String(detail)})` : String(status);
  }
  return error instanceof Error ? error.message : String(error);
}

/** "Are you sure?": only "Yes, Delete it!" runs `onDelete`. Nothing is sent to the server. */
export function confirmDeleteDraft(module: string, onDelete: () => void): void {
  showAlert(
    translate('generics.delete-confirmation-header'),
    translate('generics.delete-confirmation-body', { module }),
    [
      { text: translate('generics.cancel'), style: 'cancel' },
      { text: translate('generics.delete-confirm'), onPress: onDelete },
    ],
  );
}
