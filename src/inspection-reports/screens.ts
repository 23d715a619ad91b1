// The screens of this record kind, loaded apart from the rest of the app in the web build.
export { DVIRListScreen } from './DVIRListScreen';
export { DVIRScreen } from './DVIRScreen';
