// The browser's way to load the faces, in a script of its own that only the ZEL edition fetches
// (through fontFaces.web.ts), so the first page of the other editions stays as light.
import * as Font from 'expo-font';

import type { FontFiles } from './fontFacesTypes';
import { PERMIT_FONTS } from './permitFonts';

/**
 * The browser fetches the faces over the network: the first drawing waits this long at most,
 * and a face that comes later takes the place of the browser's own when it arrives.
 */
export const WEB_FONT_WAIT_MS = 3000;

/**
 * The registration only writes the faces' rules into the page (in Safari it does not even wait
 * for them), and a browser fetches a face when text first asks for it: each is fetched here.
 */
export async function loadFaces(fonts: FontFiles): Promise<void> {
  await Font.loadAsync({ ...fonts });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, WEB_FONT_WAIT_MS);
  });
  const fetched = Promise.all(
    Object.keys(fonts).map((name) => document.fonts.load(`16px "${name}"`)),
  );
  try {
    await Promise.race([fetched, waited]);
  } finally {
    clearTimeout(timer);
  }
}

/** The permit screens' faces, fetched. */
export function loadPermitFaces(): Promise<void> {
  return loadFaces(PERMIT_FONTS);
}
