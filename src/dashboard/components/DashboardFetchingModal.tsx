import { StyleSheet, Text, View } from 'react-native';

import { colors, Dialog } from '../../shell';

export type DashboardFetchingModalProps = {
  visible: boolean;
  fetchIndex: number;
  resource: readonly string[];
};

/** The progress of a reference-data run; the user cannot dismiss it. */
export function DashboardFetchingModal({
  visible,
  fetchIndex,
  resource,
}: DashboardFetchingModalProps) {
  return (
    // Neither the backdrop nor the back button closes it: the run ends it.
    <Dialog
      isVisible={visible}
      aria-label={`${fetchIndex}/${resource.length} Fetching Resource Data`}
      backdropColor={colors.white}
      backdropOpacity={0.8}
      animation="fade"
    >
      <View testID="dashboard-fetching" style={styles.content}>
        <Text style={styles.text}>{`${fetchIndex}/${resource.length} Fetching Resource Data`}</Text>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.black, fontSize: 16, textAlign: 'center' },
});
