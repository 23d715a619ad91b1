import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../shell';

export type GridItem = { id: number; title: string };

type SelectableGridItemsProps = {
  title: string;
  dataToDisplay: readonly GridItem[];
  /** The chosen ids. */
  data: readonly number[];
  onPress: (id: number) => void;
};

/** A titled grid of choices in three columns; chosen ones are white. */
export function SelectableGridItems({
  title,
  dataToDisplay,
  data,
  onPress,
}: SelectableGridItemsProps) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {dataToDisplay.map((item) => {
          const chosen = data.includes(item.id);
          return (
            <Pressable
              key={item.id}
              accessibilityRole="checkbox"
              accessibilityLabel={`${title}: ${item.title}`}
              aria-checked={chosen}
              style={[
                styles.item,
                { width: width / 3.9, backgroundColor: chosen ? '#fff' : '#E6E6E6' },
              ]}
              onPress={() => onPress(item.id)}
            >
              <Text numberOfLines={1}>{item.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, color: '#333233', marginVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: {
    height: 38,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
