import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, HEADER_HEIGHT, Text, useSignOut } from '../shell';
import { permitText } from './texts';

/** The ZEL edition's only sign-out: local, without a request, the same as the side panel's. */
export function ProfileScreen() {
  const handleLogout = useSignOut();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>{permitText('profile')}</Text>
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={handleLogout} style={styles.item}>
        <Text style={styles.logout}>{permitText('log-out')}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleBar: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  item: { paddingVertical: 15, paddingHorizontal: 10 },
  logout: { fontWeight: 'bold', color: colors.secondary_color },
});
