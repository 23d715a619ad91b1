// What the shell offers the feature folders and the composition root (src/app/), which builds
// the store, the navigator and the root component from them.
export * from './alert';
export * from './appSlice';
export { AppService } from './AppService';
export * from './authSlice';
export { Button } from './Button';
export { Dialog, type DialogAnimation, type DialogProps } from './Dialog';
export { apiVersion, buildConfig } from './config';
export { openExternalPage } from './externalPage';
export * from './fields';
export { preloadCalendar } from './calendar';
export * from './hooks';
export * from './modules';
export * from './permissions';
export { type GlyphName, Icon, IconType, type IconGlyph, type IconProps } from './Icon';
export { images } from './images';
export { Loader } from './Loader';

export { api, appBaseQuery } from './api';
export {
  encodeQueryValue,
  failureKind,
  getDefaultHeaders,
  isRequestError,
  isTemporaryFailure,
  joinUrl,
  path,
  query,
  queryCondition,
  send,
  URL,
  type FailureKind,
  type QueryValue,
  type RequestError,
  type RequestSpec,
} from './request';
export { Routes, type RouteName } from './routes';
export { Screen } from './Screen';
export { ScreenBackground } from './ScreenBackground';
export type { AppDispatch, AppStateSlices, RootState } from './rootState';
export * from './styled';
export { translate } from './texts';
export * from './theme';
export { confirmSignOut, countUnsentRecords } from './unsentRecords';
export * from './recordKind';
export * from './session';
export { createSliceStorage, type KeyValueStore } from './persistStorage';
export { keyValueStore } from './storage';
export { LoginScreen } from './LoginScreen';
export { userApi } from './userApi';
export * from './utils';
export * from './recordSlice';
export { isOnline } from './network';
export * from './multipart';
export { toFormData } from './formData';
export { writeWaitingNow } from './persistStorage';
export { keepOnDevice, setSavePoint } from './savePoint';
// fitImage and KeptImage are entered by their own paths (shell/fitImage, shell/KeptImage): the
// image library and the pictures of kept files stay out of the web build's first page.
export { fileSize, keepFile, photoLink, removeKeptFiles, sweepKeptFiles } from './deviceFiles';
export { unreadableFileOf, type FileReferences } from './deviceFilesTypes';
