import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { setLoading, showAlert, translate, type AppDispatch } from '../../shell';

type FocusSource = Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'> & {
  isFocused?: () => boolean;
};

/**
 * Runs `download` when the screen comes into view: when it opens and each time it comes back.
 * The navigator also reports the first view as a focus; that one is not counted twice. The
 * latest `download` is called, so it may read the screen's latest state.
 */
export function useDownloadAtFocus(navigation: FocusSource, download: () => void) {
  const latest = useRef(download);
  useEffect(() => {
    latest.current = download;
  });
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
  }, [navigation]);
}

/**
 * A search that runs once, with the value of the last call, when `waitMs` have passed without a
 * further call. The wait ends with the screen.
 */
export function useDebouncedSearch<Value>(search: (value: Value) => void, waitMs = 1000) {
  const latest = useRef(search);
  useEffect(() => {
    latest.current = search;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (value: Value) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(value), waitMs);
    },
    [waitMs],
  );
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
