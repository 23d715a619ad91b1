export { editedKind, UploadFormScreen, type UploadFormScreenProps } from './UploadFormScreen';
export { fitPickedPhoto, lastSegment, PHOTO_BOX, type PickedPhoto } from './pickers';
export { fileReferences, watchKeptFiles } from './keptFiles';
export { editAttachment, removeAttachment } from './attachmentEdits';
