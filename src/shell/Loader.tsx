import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useAppSelector } from './hooks';
import { Text } from './styled';
import { translate } from './texts';
import { colors, width } from './theme';

/** The one overlay that asks the user to wait; it takes every touch while it shows. */
export function Loader() {
  const loader = useAppSelector((state) => state.app.loader);
  if (!loader?.loading) return null;
  const text = loader.loaderText || translate('generics.loading');
  return (
    <Modal
      transparent
      visible
      aria-label={text}
      animationType="none"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop} testID="loader-overlay">
        <View style={styles.card}>
          <ActivityIndicator size="large" color={colors.primary_color} aria-label={text} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: width / 2,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  text: { marginTop: 10, color: colors.black, fontSize: 16, textAlign: 'center' },
});
