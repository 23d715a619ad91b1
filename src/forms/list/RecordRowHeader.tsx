import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button, colors, Icon, IconType } from '../../shell';
import { listColumns } from './listColumns';

/** A row's status badge: its text on its colour. */
export type RowBadge = { title: string; color: string; height?: number; testID?: string };

export type RecordRowHeaderProps = {
  /** The left column: the record's number, date or draft label. */
  title: string;
  /** A middle column, for a list whose captions have one. */
  middle?: string;
  /** The status; a row without one shows "--" in its place. */
  badge: RowBadge | null;
  isActive: boolean;
  chevronSize?: number;
  style?: StyleProp<ViewStyle>;
};

const CHEVRON_BOX = 32;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  text: { color: colors.black, fontSize: 15 },
  status: { flexDirection: 'row', alignItems: 'center' },
  // The badge takes what the chevron leaves, so the chevron keeps its place whatever the badge
  // says.
  badgeBox: { flex: 1, alignItems: 'flex-start' },
  badge: {
    width: 'auto',
    maxWidth: '100%',
    minHeight: 32,
    height: 'auto',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 5,
  },
  badgeText: { fontSize: 14, textAlign: 'center' },
  chevron: { width: CHEVRON_BOX, alignItems: 'center' },
});

/** The collapsed line of a record-list row: title, badge and chevron under the list's captions. */
export function RecordRowHeader({
  title,
  middle,
  badge,
  isActive,
  chevronSize = 16,
  style,
}: RecordRowHeaderProps) {
  const hasMiddle = middle !== undefined;
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.text, listColumns.left]} testID="row-title">
        {title}
      </Text>
      {hasMiddle ? <Text style={[styles.text, listColumns.center]}>{middle}</Text> : null}
      <View
        style={[styles.status, hasMiddle ? listColumns.rightWithCenter : listColumns.rightAlone]}
      >
        <View style={styles.badgeBox} testID="row-status">
          {badge ? (
            <Button
              disabled
              title={badge.title}
              testID={badge.testID}
              style={[
                styles.badge,
                { backgroundColor: badge.color },
                badge.height ? { height: badge.height } : null,
              ]}
              titleStyle={styles.badgeText}
            />
          ) : (
            <Text style={styles.text}>--</Text>
          )}
        </View>
        <View style={styles.chevron} testID="row-chevron">
          <Icon
            type={IconType.FontAwesome}
            name={isActive ? 'chevron-up' : 'chevron-down'}
            size={chevronSize}
            color={colors.primary_color}
          />
        </View>
      </View>
    </View>
  );
}
