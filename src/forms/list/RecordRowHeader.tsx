import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Button, colors, Icon, IconType } from '../../shell';
import { listColumns } from './listColumns';

/** A row's status badge: its text on its colour, at least `height` high. */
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

// Room for the chevron and no more: the status column of a three-column list is narrow.
const CHEVRON_BOX = 24;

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
  badgeText: { fontSize: 14, textAlign: 'center', maxWidth: '100%' },
  // In the narrow status column of a three-column list a one-word label such as "Completed" fits
  // a 360-wide phone on one line.
  narrowBadge: { paddingHorizontal: 4 },
  narrowBadgeText: { fontSize: 12 },
  chevron: { width: CHEVRON_BOX, alignItems: 'center' },
});

// A label wider than its badge wraps: at its blanks and hyphens, after a slash, and inside a
// word only when that word alone is wider. The browser keeps a text's blanks as typed and breaks
// a line after the button's leading blank, which would leave that line empty and push the label
// down; a device wraps so by itself.
const WRAPPED_LABEL = (
  Platform.OS === 'web' ? { whiteSpace: 'normal', wordBreak: 'break-word' } : {}
) as TextStyle;

/** The label as shown: a slash may end a line (the break mark is heard as nothing). */
function wrappable(label: string): string {
  return label.split('/').join('/\u200b');
}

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
              title={wrappable(badge.title)}
              testID={badge.testID}
              style={[
                styles.badge,
                hasMiddle ? styles.narrowBadge : null,
                { backgroundColor: badge.color },
                badge.height ? { minHeight: badge.height } : null,
              ]}
              titleStyle={[
                styles.badgeText,
                hasMiddle ? styles.narrowBadgeText : null,
                WRAPPED_LABEL,
              ]}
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
