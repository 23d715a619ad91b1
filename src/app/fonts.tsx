import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useEffect, useState, type ReactNode } from 'react';

import { BuildTypeOf } from '../shell';
import { loadFaces } from './fontFaces';
import type { FontFiles } from './fontFacesTypes';

/**
 * The faces the permit screens name, drawn from Montserrat (SIL Open Font License): only the
 * three weights they use, each file taken alone so that no other weight enters the build.
 */
export const PERMIT_FONTS: FontFiles = Object.freeze({
  Mont: Montserrat_400Regular,
  'Mont-SemiBold': Montserrat_600SemiBold,
  'Mont-Bold': Montserrat_700Bold,
});

/** The faces an edition draws with: only the ZEL edition's permit screens name any. */
export function fontsOf(buildType: string): FontFiles {
  return buildType === BuildTypeOf.zel ? PERMIT_FONTS : {};
}

/**
 * Ends once the faces can be drawn; it never fails: a face that cannot be loaded leaves the
 * platform's own in its place, which is written to the console.
 */
export function loadFonts(fonts: FontFiles): Promise<void> {
  if (Object.keys(fonts).length === 0) return Promise.resolve();
  return loadFaces(fonts).catch((error: unknown) => {
    console.warn('The fonts could not be loaded; the platform face stands in:', error);
  });
}

/** Draws its children once `ready` has ended; until then nothing, under the launch splash. */
export function FontsGate({ ready, children }: { ready: Promise<void>; children: ReactNode }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void ready.then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return done ? children : null;
}
