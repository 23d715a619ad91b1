import { StyleSheet, Text, View } from 'react-native';

import { colors, translate, width } from '../../shell';

const FONT_SIZE = width / 35 < 18 ? width / 23 : 35;

/** Shown in place of the tiles when the user may open no module at all. */
export function DashboardNoModules() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{translate('screens.dashboard.contact-admin-rights')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 10 },
  text: { marginTop: 10, color: colors.white, textAlign: 'center', fontSize: FONT_SIZE },
});
