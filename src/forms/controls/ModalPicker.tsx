import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Dialog,
  EditableField,
  Icon,
  IconType,
  Text,
  colors,
  height,
  translate,
} from '../../shell';
import type { ModalPickerProps, PickerOption } from './types';

const SEARCH_PLACEHOLDER = 'Search';

export const ModalPickerStyles = StyleSheet.create({
  searchInput: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.primary_color,
    borderRadius: 10,
    height: 45,
    justifyContent: 'center',
    paddingStart: 10,
  },
  box: {
    height: height * 0.65,
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 10,
  },
  titleLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.primary_color,
  },
  list: { marginTop: 10 },
  row: { paddingVertical: 10 },
  rowText: { fontSize: 18 },
  separator: { height: 1, backgroundColor: colors.grey },
});

function nameOf(options: PickerOption[], value: unknown): string | undefined {
  return options.find((option) => option.value === value)?.name;
}

function matching(options: PickerOption[], search: string): PickerOption[] {
  if (!search) {
    return options;
  }
  const wanted = search.toLowerCase();
  return options.filter((option) => option.name?.toLowerCase().includes(wanted) ?? false);
}

function Separator() {
  return <View style={ModalPickerStyles.separator} />;
}

export function ModalPicker({
  value,
  options,
  onSelect,
  placeholderText,
  disabled = false,
  style,
}: ModalPickerProps) {
  const allOptions = options ?? [];
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [shownName, setShownName] = useState(() => nameOf(allOptions, value));
  const [seen, setSeen] = useState({ value, options });

  // The shown name follows the caller's value only: callers that keep no value rebuild their
  // options on every draw, and the user's last choice must stay on the face through that.
  if (seen.value !== value || seen.options !== options) {
    setSeen({ value, options });
    if (seen.value !== value) {
      setShownName(nameOf(allOptions, value));
    }
    // New options are shown in full.
    setSearch('');
  }

  const open = () => {
    setSearch('');
    setIsOpen(true);
  };
  const close = () => setIsOpen(false);
  const choose = (option: PickerOption) => {
    onSelect?.(option.value);
    setShownName(option.name);
    setIsOpen(false);
    setSearch('');
  };

  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={disabled}
        onPress={open}
        style={[
          ModalPickerStyles.searchInput,
          style,
          { backgroundColor: disabled ? colors.grey : colors.white },
        ]}
      >
        <Text>{shownName || placeholderText}</Text>
      </TouchableOpacity>
      <Dialog
        isVisible={isOpen}
        // A picker without a title is named by its search box.
        aria-label={placeholderText || SEARCH_PLACEHOLDER}
        onBackdropPress={close}
        onBackButtonPress={close}
      >
        <View style={ModalPickerStyles.box}>
          <View style={ModalPickerStyles.titleLine}>
            <Text style={ModalPickerStyles.title}>{placeholderText}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={translate('generics.close')}
              onPress={close}
            >
              <Icon
                type={IconType.FontAwesome}
                name="close"
                size={20}
                color={colors.accent_color}
              />
            </TouchableOpacity>
          </View>
          <EditableField
            placeholder={SEARCH_PLACEHOLDER}
            value={search}
            onChange={setSearch}
            style={ModalPickerStyles.searchInput}
          />
          <FlatList
            style={ModalPickerStyles.list}
            data={matching(allOptions, search)}
            keyExtractor={(option, index) => `${String(option.value)}:${index}`}
            ItemSeparatorComponent={Separator}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <TouchableOpacity
                accessibilityRole="button"
                style={ModalPickerStyles.row}
                onPress={() => choose(item)}
              >
                <Text style={ModalPickerStyles.rowText}>{item.name}</Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </Dialog>
    </View>
  );
}
