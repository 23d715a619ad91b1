/*
 * Draws a title, an optional description and one pressable card per row. The component holds no
 * state: a press hands the row's id to the caller, which decides what to open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell';
import { DARK_BLUE } from './wizardStyles';

/**
 * The id is both the React key and the value passed on a press, so it must be unique in the list.
 * A number of -1 hides the count, while 0 is drawn as "0".
 */
export type ResourceListRow = { id: string; title: string; number: number };

type ListWithDescriptionProps = {
  title: string;
  description?: string;
  data: readonly ResourceListRow[];
  /**
   * Without a handler the cards still look and announce themselves as buttons, but a press does
   * nothing.
   */
  onPress?: (id: string) => void;
};

/** Cards under a title, each with its count on the right (none drawn for -1). */
export function ListWithDescription({
  title,
  description,
  data,
  onPress,
}: ListWithDescriptionProps) {
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {data.map((row) => (
        <Pressable
          key={row.id}
          // Named by what it shows, its count included.
          accessibilityRole="button"
          style={styles.card}
          onPress={() => onPress?.(row.id)}
        >
          <Text style={styles.rowTitle}>{row.title}</Text>
          {row.number === -1 ? null : <Text style={styles.count}>{String(row.number)}</Text>}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontFamily: 'Mont-SemiBold', color: DARK_BLUE, marginTop: 12 },
  description: { fontSize: 14, fontFamily: 'Mont', color: '#707070', marginBottom: 12 },
  card: {
    height: 50,
    backgroundColor: '#fff',
    borderRadius: 6,
    marginBottom: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTitle: { fontWeight: 'bold', fontSize: 14, color: DARK_BLUE },
  count: { fontSize: 14 },
});
