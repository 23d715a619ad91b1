// The screens of this record kind, loaded apart from the rest of the app in the web build.
export { ActionListScreen } from './ActionListScreen';
export { ActionScreen } from './ActionScreen';
