import type { LoadPermitFaces } from './fontFacesTypes';

/** The faces and their loading come in a script of their own, which only ZEL fetches. */
export const loadPermitFaces = (() =>
  import('./browserFaces').then((faces) => faces.loadPermitFaces())) satisfies LoadPermitFaces;
