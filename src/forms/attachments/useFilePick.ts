import { useCallback, useRef } from 'react';

import { setLoading, showAlert, translate, useAppDispatch } from '../../shell';

function messageOf(cause: unknown) {
  return cause instanceof Error ? cause.message : cause;
}

export type FilePick = <Chosen, Made>(steps: {
  /** Opens the source: what the user chose, null when they cancelled; throws when it fails. */
  choose: () => Promise<Chosen | null>;
  /** Called the moment the source returns a file, before it is prepared. */
  onChosen: () => void;
  /** Makes the attachment of the chosen file (scales, names and keeps it). */
  prepare: (chosen: Chosen) => Promise<Made>;
}) => Promise<Made | null>;

/**
 * One pick at a time, from the tap that opens the source to the prepared file: a second tap
 * meanwhile starts nothing. Scaling a large photo takes seconds, so the app's loader shows while
 * the file is prepared and is hidden however that ends; a file that could not be prepared is told,
 * and nothing of it is attached.
 */
export function useFilePick(): FilePick {
  const dispatch = useAppDispatch();
  const running = useRef(false);
  return useCallback(
    async ({ choose, onChosen, prepare }) => {
      if (running.current) return null;
      running.current = true;
      try {
        let chosen;
        try {
          chosen = await choose();
        } catch (cause) {
          console.warn('The attachment could not be picked:', messageOf(cause));
          return null;
        }
        if (chosen === null) return null;
        onChosen();
        dispatch(setLoading({ loading: true, loaderText: translate('attachments.preparing') }));
        let made: { file: Awaited<ReturnType<typeof prepare>> } | { failure: unknown };
        try {
          made = { file: await prepare(chosen) };
        } catch (failure) {
          made = { failure };
        } finally {
          dispatch(setLoading({ loading: false }));
        }
        if ('file' in made) return made.file;
        // Told once the loader is gone, so that nothing covers the alert.
        console.warn('The picked file could not be attached:', messageOf(made.failure));
        showAlert(translate('generics.error'), translate('attachments.not-attached'));
        return null;
      } finally {
        running.current = false;
      }
    },
    [dispatch],
  );
}
