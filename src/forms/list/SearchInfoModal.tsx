import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, Dialog, Icon, IconType, translate } from '../../shell';

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 20, padding: 20 },
  frame: { borderWidth: 1, borderColor: colors.grey, borderRadius: 10, padding: 15 },
  title: {
    color: colors.primary_color,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
  },
  subtitle: { color: colors.primary_color, textAlign: 'center', fontSize: 16, marginBottom: 10 },
  sectionTitle: { color: colors.primary_color, fontSize: 16, fontWeight: 'bold', marginBottom: 5 },
  body: { color: colors.primary_color, fontSize: 15, marginBottom: 5 },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.primary_color, marginVertical: 20 },
  closeButton: {
    alignSelf: 'center',
    width: 180,
    height: 40,
    marginTop: 30,
    backgroundColor: colors.light_yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.dark_yellow, fontSize: 15, fontWeight: 'bold' },
});

/**
 * The help icon of a list title and the panel it opens, on how local and server searches differ.
 * The help is the same with or without a connection.
 */
export function SearchInfoModal() {
  const [isOpen, setOpen] = useState(false);
  const close = () => setOpen(false);

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('generics.searching-records')}
        onPress={() => setOpen(true)}
      >
        <Icon
          type={IconType.FontAwesome}
          name="exclamation-circle"
          size={28}
          color={colors.primary_color}
        />
      </TouchableOpacity>
      <Dialog
        isVisible={isOpen}
        aria-label={translate('generics.searching-records')}
        onBackButtonPress={close}
        onBackdropPress={close}
      >
        <View style={styles.panel}>
          <View style={styles.frame}>
            <Text style={styles.title}>{translate('generics.searching-records')}</Text>
            <Text style={styles.subtitle}>{translate('generics.offline-vs-online')}</Text>
            <Text style={styles.sectionTitle}>{translate('generics.offline-search')}</Text>
            <Text style={styles.body}>{translate('generics.search-will-show-local-data')}</Text>
            <Text style={styles.body}>{translate('generics.the-app-will-pull-down')}</Text>
            <Text style={styles.body}>{translate('generics.to-change-which-records')}</Text>
            <View style={styles.rule} />
            <Text style={styles.sectionTitle}>{translate('generics.online-search')}</Text>
            <Text style={styles.body}>{translate('generics.search-will-show-results')}</Text>
            <Text style={styles.body}>{translate('generics.the-app-will-search-the-server')}</Text>
            <TouchableOpacity accessibilityRole="button" style={styles.closeButton} onPress={close}>
              <Text style={styles.closeText}>{translate('generics.close')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Dialog>
    </>
  );
}
