import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Dialog, Fonts, HEADER_HEIGHT, Text, colors } from '../../shell';
import { SignaturePad } from './SignaturePad';
import { signatureStyles } from './signatureStyles';

export const PAD_TITLE = 'Please write your signature';
const CANCEL = 'Cancel';

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  title: Fonts.label,
  pad: { flex: 1 },
  cancel: { backgroundColor: colors.active },
});

type SignaturePadModalProps = {
  visible: boolean;
  onClose: () => void;
  onDrawing: (dataUrl: string) => void;
  onEmpty: () => void;
};

/** The sheet both signature controls open: a title, the pad and a way out without signing. */
export function SignaturePadModal({
  visible,
  onClose,
  onDrawing,
  onEmpty,
}: SignaturePadModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <Dialog
      isVisible={visible}
      aria-label={PAD_TITLE}
      style={[styles.modal, { marginTop: HEADER_HEIGHT + insets.top }]}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
    >
      <View style={styles.sheet}>
        <View style={signatureStyles.SignatureModalHeaderContainer}>
          <Text style={styles.title}>{PAD_TITLE}</Text>
        </View>
        <SignaturePad style={styles.pad} onOK={onDrawing} onEmpty={onEmpty} />
        <Button title={CANCEL} style={styles.cancel} onPress={onClose} />
      </View>
    </Dialog>
  );
}
