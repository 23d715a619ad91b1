import * as Font from 'expo-font';

import type { LoadFaces } from './fontFacesTypes';

/** On a device the faces are files of the app: once registered, they can be drawn. */
export const loadFaces = ((fonts) => Font.loadAsync({ ...fonts })) satisfies LoadFaces;
