import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker, { type ItemType } from 'react-native-dropdown-picker';

import { colors } from '../../shell';
import { FieldLabel } from './FieldLabel';
import type { DropdownFieldProps, FieldOption } from './types';

type Choice = FieldOption['value'];

const styles = StyleSheet.create({
  box: { borderColor: colors.primary_color, backgroundColor: colors.transparent },
  // The list opens in the page flow under its box instead of floating over what follows.
  list: {
    position: 'relative',
    top: 0,
    borderColor: colors.primary_color,
    backgroundColor: colors.white,
  },
});

function isChoice(value: unknown): value is Choice {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function selectionOf(value: unknown): Choice | null {
  return isChoice(value) ? value : null;
}

function itemsOf(options: FieldOption[] | undefined): ItemType<Choice>[] {
  return (options ?? []).map(({ label, value }) => ({ label, value }));
}

export function DropdownField({
  label,
  required,
  value,
  options,
  placeholder,
  disabled = false,
  onChange,
}: DropdownFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [selected, setSelected] = useState(() => selectionOf(value));
  const [items, setItems] = useState(() => itemsOf(options));
  const [seen, setSeen] = useState({ value, options });

  if (seen.value !== value || seen.options !== options) {
    setSeen({ value, options });
    setSelected(selectionOf(value));
    setItems(itemsOf(options));
  }

  const select = (next: Choice | null | ((previous: Choice | null) => Choice | null)) => {
    const chosen = typeof next === 'function' ? next(selected) : next;
    if (chosen === selected) {
      return;
    }
    setSelected(chosen);
    // Only the user's choice of another item is news to the caller. The list's own empty
    // selection is not: a record opened without a value must not look changed by being drawn.
    if (chosen !== null && chosen !== value) {
      onChange?.(chosen);
    }
  };

  return (
    <View>
      <FieldLabel label={label} required={required} />
      <DropDownPicker<Choice>
        open={isOpen}
        setOpen={setIsOpen}
        value={selected}
        setValue={select}
        items={items}
        setItems={setItems}
        placeholder={placeholder}
        disabled={disabled}
        listMode="SCROLLVIEW"
        dropDownDirection="BOTTOM"
        style={styles.box}
        dropDownContainerStyle={styles.list}
        // The face opens the list, each item is a choice; both are read as buttons by their text.
        props={{ accessibilityRole: 'button', 'aria-expanded': isOpen }}
        itemProps={{ accessibilityRole: 'button' }}
      />
    </View>
  );
}
