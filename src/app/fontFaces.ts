import * as Font from 'expo-font';

import type { LoadPermitFaces } from './fontFacesTypes';
import { PERMIT_FONTS } from './permitFonts';

/** On a device the faces are files of the app: once registered, they can be drawn. */
export const loadPermitFaces = (() =>
  Font.loadAsync({ ...PERMIT_FONTS })) satisfies LoadPermitFaces;
