import { StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { colors } from '../../shell';

export type DashboardFetchingModalProps = {
  visible: boolean;
  fetchIndex: number;
  resource: readonly string[];
};

function ignore() {}

/** The progress of a reference-data run; the user cannot dismiss it. */
export function DashboardFetchingModal({
  visible,
  fetchIndex,
  resource,
}: DashboardFetchingModalProps) {
  return (
    <Modal
      isVisible={visible}
      role="dialog"
      aria-label={`${fetchIndex}/${resource.length} Fetching Resource Data`}
      backdropColor={colors.white}
      backdropOpacity={0.8}
      onBackdropPress={ignore}
      onBackButtonPress={ignore}
      animationIn="fadeIn"
      animationOut="fadeOut"
    >
      <View testID="dashboard-fetching" style={styles.content}>
        <Text style={styles.text}>{`${fetchIndex}/${resource.length} Fetching Resource Data`}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.black, fontSize: 16, textAlign: 'center' },
});
