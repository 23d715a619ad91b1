import { useEffect, useState, type ReactNode } from 'react';

import { BuildTypeOf } from '../shell';
import { loadPermitFaces } from './fontFaces';

/**
 * Loads the faces the edition draws with (only the ZEL edition's permit screens name any) and
 * ends once they can be drawn. It never fails: a face that cannot be loaded leaves the platform's own in its
 * place, which is written to the console.
 */
export async function loadEditionFonts(buildType: string): Promise<void> {
  if (buildType !== BuildTypeOf.zel) return;
  try {
    await loadPermitFaces();
  } catch (error) {
    console.warn('The fonts could not be loaded; the platform face stands in:', error);
  }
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
