import { saveSignature } from './saveSignature';
import { SignaturePadModal } from './SignaturePadModal';
import { modalSignatureName, type SaveSignature } from './signatureTypes';

export type SignatureViewModalProps = {
  showSignatureView: boolean;
  setShowSignatureView: (show: boolean) => void;
  /** Names the file: a capture with the same key writes over the last one. */
  itemKey: string;
  handleSaveSignature: SaveSignature;
};

/** The signature pad alone, opened by its caller; its file also carries the image as base64. */
export function SignatureViewModal({
  showSignatureView,
  setShowSignatureView,
  itemKey,
  handleSaveSignature,
}: SignatureViewModalProps) {
  const close = () => setShowSignatureView(false);

  const onDrawing = async (dataUrl: string) => {
    await saveSignature(dataUrl, modalSignatureName(itemKey), true, handleSaveSignature);
    close();
  };

  return (
    <SignaturePadModal
      visible={showSignatureView}
      onClose={close}
      onDrawing={onDrawing}
      onEmpty={close}
    />
  );
}
