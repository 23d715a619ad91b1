/*
 * Draws a list of tickable rows, with a text field under a ticked "Other" row. It keeps no state
 * of its own: ticks and text are reported by item id, and the caller has to pass updated data back
 * for the change to show. Ids must be unique within a list, as they also serve as React keys.
 */
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { CheckboxField, Text } from '../../shell';
import { wizardStyles } from './wizardStyles';

export type ChecklistItem = {
  id: number;
  title: string;
  /**
   * Only true counts as ticked, so a missing value shows an empty box.
   */
  selected?: boolean;
  /**
   * Shown only while the "Other" row is ticked; a missing value gives an empty field.
   */
  other_details?: string;
};

type CheckListsProps = {
  title?: string;
  description?: string;
  data: readonly ChecklistItem[];
  onItemSelect: (id: number) => void;
  /**
   * Without this handler the details field is still drawn, but typed text goes nowhere.
   */
  onTextChange?: (id: number, text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Compared with the title exactly, so "other" or a translated title would get no details field.
 */
const OTHER = 'Other';

/** A list of rows to tick; a ticked "Other" row takes free-text details under it. */
export function CheckLists({
  title,
  description,
  data,
  onItemSelect,
  onTextChange,
  style,
}: CheckListsProps) {
  return (
    <View style={style}>
      {title ? <Text style={[wizardStyles.sectionHeader, styles.title]}>{title}</Text> : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {data.map((item) => (
        <View key={item.id}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={item.title}
            aria-checked={item.selected === true}
            style={[styles.line, item.title === OTHER ? null : styles.separator]}
            onPress={() => onItemSelect(item.id)}
          >
            <Text style={styles.itemTitle}>{item.title}</Text>
            <CheckboxField
              value={item.selected === true}
              size={20}
              borderWidth={1}
              borderColor="#d2d2d2"
              style={styles.box}
              insideControl
              onChange={() => onItemSelect(item.id)}
            />
          </Pressable>
          {item.title === OTHER && item.selected === true ? (
            <TextInput
              accessibilityLabel={`${item.title} details`}
              value={item.other_details ?? ''}
              onChangeText={(text) => onTextChange?.(item.id, text)}
              style={wizardStyles.input}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 12 },
  description: { color: '#707070', marginBottom: 12 },
  line: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  separator: { borderBottomWidth: 1, borderBottomColor: '#E6E6E6' },
  itemTitle: { fontSize: 14, flex: 1 },
  box: { marginTop: 0 },
});
