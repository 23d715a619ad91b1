import SignatureCanvas from 'react-native-signature-canvas';

import { PAD_TEXTS, SIGNATURE_TYPE, type SignaturePadProps } from './signatureTypes';

// The pad draws in a WebView; its own footer carries the description and the two buttons.
export function SignaturePad({ onOK, onEmpty, style }: SignaturePadProps) {
  return (
    <SignatureCanvas
      style={style}
      onOK={onOK}
      onEmpty={onEmpty}
      imageType={SIGNATURE_TYPE}
      descriptionText={PAD_TEXTS.description}
      clearText={PAD_TEXTS.clear}
      confirmText={PAD_TEXTS.save}
    />
  );
}
