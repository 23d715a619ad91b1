export { createTempImage } from './createTempImage';
export { SignatureView, type SignatureViewProps } from './SignatureView';
export { SignatureViewModal, type SignatureViewModalProps } from './SignatureViewModal';
export type { SaveSignature, SignatureFile, SignatureValue } from './signatureTypes';
