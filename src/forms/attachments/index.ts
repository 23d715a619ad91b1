export { editedKind, UploadFormScreen, type UploadFormScreenProps } from './UploadFormScreen';
export {
  choosePhoto,
  fitPickedPhoto,
  PHOTO_BOX,
  type PhotoSource,
  type PickedPhoto,
} from './pickers';
export { useFilePick } from './useFilePick';
export { fileReferences, watchKeptFiles } from './keptFiles';
export { editAttachment, removeAttachment } from './attachmentEdits';
