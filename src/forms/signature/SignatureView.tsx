import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Fonts, Text } from '../../shell';
import { saveSignature } from './saveSignature';
import { SignaturePadModal } from './SignaturePadModal';
import { signatureStyles } from './signatureStyles';
import { fieldSignatureName, type SaveSignature, type SignatureValue } from './signatureTypes';

const DEFAULT_LABEL = 'Signature';
const SIGN = 'Click here to sign';
const SIGN_AGAIN = 'Click here to sign again';

const styles = StyleSheet.create({
  label: Fonts.label,
  preview: { width: '100%', height: 90 },
  prompt: { textAlign: 'center' },
});

export type SignatureViewProps = {
  /** The signer's role: names the file and tells the fields apart. */
  item: string;
  label?: string;
  signature?: SignatureValue;
  handleSaveSignature: SaveSignature;
};

function addressOf(signature: SignatureValue): string | undefined {
  const address = typeof signature === 'string' ? signature : signature?.uri;
  return address || undefined;
}

/** A signature field: its label, the current signature and the pad that replaces it. */
export function SignatureView({
  item,
  label = DEFAULT_LABEL,
  signature,
  handleSaveSignature,
}: SignatureViewProps) {
  const [isOpen, setOpen] = useState(false);
  const [previewUri, setPreviewUri] = useState(() => addressOf(signature));
  const [shownSignature, setShownSignature] = useState(signature);

  // The preview follows what the form hands back, not the pad: a new non-empty signature replaces
  // it, an empty one leaves it as it was.
  if (signature !== shownSignature) {
    setShownSignature(signature);
    const address = addressOf(signature);
    if (address) setPreviewUri(address);
  }

  const open = () => setOpen(true);
  const close = () => setOpen(false);

  const onDrawing = async (dataUrl: string) => {
    await saveSignature(dataUrl, fieldSignatureName(item), false, handleSaveSignature);
    close();
  };

  const onEmpty = () => {
    setPreviewUri(undefined);
    close();
  };

  return (
    <View style={signatureStyles.SignatureFieldContainer}>
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={open}>
        {previewUri ? (
          <View style={signatureStyles.SignatureContainer}>
            <Image source={{ uri: previewUri }} style={styles.preview} resizeMode="contain" />
            <Text>{SIGN_AGAIN}</Text>
          </View>
        ) : (
          <Text style={styles.prompt}>{SIGN}</Text>
        )}
      </TouchableOpacity>
      <SignaturePadModal visible={isOpen} onClose={close} onDrawing={onDrawing} onEmpty={onEmpty} />
    </View>
  );
}
