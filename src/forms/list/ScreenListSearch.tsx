import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { COLUMN_PADDING, colors, Fonts, Icon, IconType, translate } from '../../shell';
import type { FieldOption } from '../controls/types';

/** A search key offered by a list; the lists' key tables also carry the search box's hint. */
export type SearchKeyOption = FieldOption & { placeholder?: string };

export type ScreenListSearchProps = {
  value: FieldOption['value'] | null | undefined;
  items: readonly SearchKeyOption[];
  setValue: (value: FieldOption['value']) => void;
  handleResetFilters: () => void;
  /** Passed by the list screens; the picker's items always follow `items`. */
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

function CheckMark() {
  return <Icon type={IconType.FontAwesome} name="check" size={17} color={colors.primary_color} />;
}

// The picker reports its choice through a state setter; the list screen owns the choice, so the
// setter is only there to satisfy the picker.
function ignoreChoice() {}

/** The "Search By" row of a record list: the search-key picker and the reset icon. */
export function ScreenListSearch({
  value,
  items,
  setValue,
  handleResetFilters,
}: ScreenListSearchProps) {
  const [open, setOpen] = useState(false);
  const pickerItems = items.map(({ label, value: itemValue }) => ({ label, value: itemValue }));
  const chosenLabel = items.find((item) => item.value === value)?.label;

  return (
    <View style={styles.row} testID="list-search">
      <Text style={styles.caption}>{`${translate('generics.search-by')}:`}</Text>
      <DropDownPicker<FieldOption['value']>
        open={open}
        setOpen={setOpen}
        value={value ?? null}
        setValue={ignoreChoice}
        onSelectItem={(item) => {
          if (item.value !== undefined) setValue(item.value);
        }}
        items={pickerItems}
        // Nothing is shown while the chosen key is none of the items (after some resets).
        placeholder=""
        listMode="SCROLLVIEW"
        // Always under the box, in the page flow, whatever room the window has below it.
        dropDownDirection="BOTTOM"
        containerStyle={styles.pickerContainer}
        style={styles.picker}
        dropDownContainerStyle={styles.pickerList}
        textStyle={styles.pickerText}
        listItemLabelStyle={styles.itemLabel}
        TickIconComponent={CheckMark}
        // The face is named by its caption and the chosen key; each key is a button of its own.
        props={{
          accessibilityRole: 'button',
          accessibilityLabel: [`${translate('generics.search-by')}:`, chosenLabel]
            .filter(Boolean)
            .join(' '),
          'aria-expanded': open,
        }}
        itemProps={{ accessibilityRole: 'button' }}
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
