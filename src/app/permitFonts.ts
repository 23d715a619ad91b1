import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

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
