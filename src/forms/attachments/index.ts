export { editedKind, UploadFormScreen, type UploadFormScreenProps } from './UploadFormScreen';
export { lastSegment } from './pickers';
export { editAttachment, removeAttachment } from './attachmentEdits';
