import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type Role,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon, IconType, Text, colors } from '../../shell';
import type { FieldOption } from './types';

type Choice = FieldOption['value'];

export type DropdownItem<Value extends Choice> = { label: string; value: Value };

export type DropdownProps<Value extends Choice> = {
  items: readonly DropdownItem<Value>[];
  /** The item drawn as chosen: its label on the face, its row marked in the list. */
  value: Value | null | undefined;
  /** On the face while no item is chosen. */
  placeholder: string;
  /** What screen readers call the face, before what it shows. */
  label?: string;
  disabled?: boolean;
  /** A tap on a row, the chosen one too; the list closes. */
  onChoose: (value: Value) => void;
  /**
   * `over`: the open list lies over what follows the dropdown; `in-flow`: it takes its place in
   * the page and pushes what follows down.
   */
  listPlacement: 'over' | 'in-flow';
  style?: StyleProp<ViewStyle>;
  faceStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  listStyle?: StyleProp<ViewStyle>;
  itemLabelStyle?: StyleProp<TextStyle>;
  /** Drawn at the end of the chosen row. */
  checkMark: ReactNode;
};

// Five rows show at once; the list scrolls for more.
const ROW_HEIGHT = 40;
const LIST_MAX_HEIGHT = 5 * ROW_HEIGHT;

// React Native has no list-box role; the browser needs one around its options, and a device
// reads the rows as a list.
const LIST_ROLE: Role = Platform.OS === 'web' ? ('listbox' as string as Role) : 'list';

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  // The open list joins the face along one edge.
  faceOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  faceText: { flex: 1, color: colors.black },
  arrow: { marginLeft: 10 },
  list: {
    maxHeight: LIST_MAX_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    overflow: 'hidden',
  },
  over: { position: 'absolute', top: '100%', marginTop: -1, width: '100%', zIndex: 1000 },
  inFlow: { marginTop: -1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: ROW_HEIGHT,
    paddingHorizontal: 10,
  },
  rowLabel: { flex: 1, color: colors.black },
  mark: { marginLeft: 10 },
  // As a touched button fades.
  pressed: { opacity: 0.2 },
});

/**
 * A box that opens a list of items under it, one of which is chosen. It keeps no choice of its
 * own: it draws what `value` says.
 */
export function Dropdown<Value extends Choice>({
  items,
  value,
  placeholder,
  label,
  disabled = false,
  onChoose,
  listPlacement,
  style,
  faceStyle,
  textStyle,
  listStyle,
  itemLabelStyle,
  checkMark,
}: DropdownProps<Value>) {
  const [isOpen, setIsOpen] = useState(false);
  // A list open when the field is disabled is closed for good, not shown again once enabled.
  if (disabled && isOpen) setIsOpen(false);
  const open = isOpen && !disabled;
  const shown = items.find((item) => item.value === value)?.label ?? placeholder;

  const choose = (chosen: Value) => {
    setIsOpen(false);
    onChoose(chosen);
  };

  return (
    <View style={style}>
      <Pressable
        role="combobox"
        aria-label={[label, shown].filter(Boolean).join(' ')}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setIsOpen(!open)}
        style={({ pressed }) => [
          styles.face,
          faceStyle,
          open && styles.faceOpen,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.faceText, textStyle]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon
          type={IconType.FontAwesome}
          name={open ? 'chevron-up' : 'chevron-down'}
          size={14}
          color={colors.black}
          style={styles.arrow}
        />
      </Pressable>
      {open ? (
        <View
          role={LIST_ROLE}
          style={[styles.list, listPlacement === 'over' ? styles.over : styles.inFlow, listStyle]}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.map((item, position) => {
              const chosen = item.value === value;
              return (
                <Pressable
                  // Labels may repeat; the position tells two rows apart.
                  key={position}
                  role="option"
                  aria-selected={chosen}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  onPress={() => choose(item.value)}
                >
                  <Text style={[styles.rowLabel, itemLabelStyle]}>{item.label}</Text>
                  {chosen ? <View style={styles.mark}>{checkMark}</View> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
