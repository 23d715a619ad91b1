// What the shell offers the feature folders. The store itself, the navigator and the root
// component are not exported here: they import the features, and the features import this.
export * from './alert';
export * from './appSlice';
export { AppService } from './AppService';
export * from './authSlice';
export { Button } from './Button';
export { buildConfig } from './config';
export { openExternalPage } from './externalPage';
export * from './fields';
export * from './hooks';
export * from './modules';
export * from './permissions';
export * from './Icon';
export { images } from './images';
export { Loader } from './Loader';
export * from './recordSlices';
export {
  appBaseQuery,
  getDefaultHeaders,
  joinUrl,
  path,
  query,
  send,
  URL,
  type QueryValue,
  type RequestArgs,
  type RequestError,
  type RequestSpec,
} from './request';
export { Routes, type RouteName } from './routes';
export { Screen } from './Screen';
export { ScreenBackground } from './ScreenBackground';
export type { AppDispatch, RootState } from './store';
export * from './styled';
export { translate } from './texts';
export * from './theme';
export { confirmSignOut, countUnsentRecords } from './unsentRecords';
export * from './utils';
export { apiVersion } from './manifest';
