export { editedKind, UploadFormScreen, type UploadFormScreenProps } from './UploadFormScreen';
export { lastSegment } from './pickers';
