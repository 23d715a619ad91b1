import { StyleSheet, Text, View } from 'react-native';

import { hasServerId } from '../../../forms';
import { Button, colors, Fonts, Icon, IconType, translate } from '../../../shell';
import type { TerminalObservationRecord } from '../types';

export type TerminalObservationHeaderProps = {
  section: TerminalObservationRecord;
  isActive: boolean;
};

// A record the server holds is named by its number, even while the draft number it was saved
// from is still on it (a save whose attachments did not all go): that number is free again.
function isDraft(section: TerminalObservationRecord): boolean {
  return !hasServerId(section) && section.draft_id !== undefined && section.draft_id !== null;
}

/** A row's title, status badge and chevron. */
export function TerminalObservationHeader({ section, isActive }: TerminalObservationHeaderProps) {
  const title = isDraft(section)
    ? `${translate('generics.draft')} ${section.draft_id}`
    : String(section.number ?? '');
  const synced = section.is_synced === true;
  const status =
    isDraft(section) || !synced ? translate('generics.draft') : translate('generics.submitted');
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: isActive ? colors.accordion_active : colors.accordion_inactive },
      ]}
    >
      <Text style={[Fonts.label, styles.title]}>{title}</Text>
      <Button
        disabled
        title={status}
        style={[styles.badge, { backgroundColor: synced ? colors.submit : colors.accent_color }]}
        titleStyle={styles.badgeTitle}
      />
      <Icon
        type={IconType.FontAwesome}
        name={isActive ? 'chevron-up' : 'chevron-down'}
        size={25}
        color={colors.primary_color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  title: { flex: 1.5, marginBottom: 0 },
  badge: { width: 100, height: 35, marginEnd: 15 },
  badgeTitle: { fontSize: 15 },
});
