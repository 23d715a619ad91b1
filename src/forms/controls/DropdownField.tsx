import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, IconType, colors, translate } from '../../shell';
import { Dropdown } from './Dropdown';
import { FieldLabel } from './FieldLabel';
import type { DropdownFieldProps, FieldOption } from './types';

type Choice = FieldOption['value'];

const styles = StyleSheet.create({
  face: { borderColor: colors.primary_color, backgroundColor: colors.transparent },
  list: { borderColor: colors.primary_color, backgroundColor: colors.white },
});

const CHECK_MARK = <Icon type={IconType.FontAwesome} name="check" size={17} color={colors.black} />;

function isChoice(value: unknown): value is Choice {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function selectionOf(value: unknown): Choice | null {
  return isChoice(value) ? value : null;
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
  const [selected, setSelected] = useState(() => selectionOf(value));
  const [seen, setSeen] = useState({ value, options });

  if (seen.value !== value || seen.options !== options) {
    setSeen({ value, options });
    setSelected(selectionOf(value));
  }

  const select = (chosen: Choice) => {
    if (chosen === selected) {
      return;
    }
    setSelected(chosen);
    // Only the user's choice of another item is news to the caller.
    if (chosen !== value) {
      onChange?.(chosen);
    }
  };

  return (
    <View>
      <FieldLabel label={label} required={required} />
      <Dropdown
        items={options ?? []}
        value={selected}
        placeholder={placeholder ?? translate('controls.select-an-item')}
        label={label ? `${label}:` : undefined}
        disabled={disabled}
        onChoose={select}
        // The list opens in the page flow under its box instead of floating over what follows.
        listPlacement="in-flow"
        faceStyle={styles.face}
        listStyle={styles.list}
        checkMark={CHECK_MARK}
      />
    </View>
  );
}
