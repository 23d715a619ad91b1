import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLUMN_PADDING, colors, Fonts, Icon, IconType, translate } from '../../shell';
import { Dropdown } from '../controls/Dropdown';
import type { FieldOption } from '../controls/types';

/** A search key offered by a list; the lists' key tables also carry the search box's hint. */
export type SearchKeyOption = FieldOption & { placeholder?: string };

export type ScreenListSearchProps = {
  value: FieldOption['value'] | null | undefined;
  items: readonly SearchKeyOption[];
  setValue: (value: FieldOption['value']) => void;
  handleResetFilters: () => void;
  /** Passed by the list screens; the list always follows `items`. */
  setItems?: unknown;
};

const styles = StyleSheet.create({
  row: {
    // Over every later sibling: the open key list lies over the value control, the buttons, the
    // captions and the rows drawn after this row.
    zIndex: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: COLUMN_PADDING,
  },
  caption: { ...Fonts.label, marginBottom: 0 },
  pickerContainer: { flex: 1, marginHorizontal: 10 },
  picker: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.primary_color,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  pickerList: { borderColor: colors.primary_color, backgroundColor: colors.white },
  pickerText: { fontSize: 15, color: colors.black },
  itemLabel: { color: colors.black },
});

const CHECK_MARK = (
  <Icon type={IconType.FontAwesome} name="check" size={17} color={colors.primary_color} />
);

/** The "Search By" row of a record list: the search-key picker and the reset icon. */
export function ScreenListSearch({
  value,
  items,
  setValue,
  handleResetFilters,
}: ScreenListSearchProps) {
  const caption = `${translate('generics.search-by')}:`;
  return (
    <View style={styles.row} testID="list-search">
      <Text style={styles.caption}>{caption}</Text>
      <Dropdown
        items={items}
        value={value}
        // Nothing is shown while the chosen key is none of the items (after some resets).
        placeholder=""
        // The face is named by its caption and the chosen key.
        label={caption}
        onChoose={setValue}
        // Always under the box, over the value control, the captions and the rows below it.
        listPlacement="over"
        style={styles.pickerContainer}
        faceStyle={styles.picker}
        textStyle={styles.pickerText}
        listStyle={styles.pickerList}
        itemLabelStyle={styles.itemLabel}
        checkMark={CHECK_MARK}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('controls.reset')}
        onPress={handleResetFilters}
      >
        <Icon type={IconType.FontAwesome} name="refresh" size={28} color={colors.primary_color} />
      </TouchableOpacity>
    </View>
  );
}
