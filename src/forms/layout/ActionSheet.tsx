import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLUMN_PADDING, colors, Dialog, Fonts } from '../../shell';
import type { ActionSheetOption } from './actionSheetTypes';

export type ActionSheetProps = {
  isVisible: boolean;
  /** The back button or a tap outside the sheet. */
  onClose: () => void;
  options: readonly ActionSheetOption[];
};

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  container: {
    backgroundColor: colors.white,
    padding: COLUMN_PADDING,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  option: { paddingVertical: COLUMN_PADDING },
});

export function ActionSheetContainer({ style, ...rest }: ComponentProps<typeof View>) {
  return <View {...rest} style={[styles.container, style]} />;
}

/**
 * A menu at the bottom edge of the screen. Choosing a row only runs its action: the caller hides
 * the sheet when it is done with it.
 */
export function ActionSheet({ isVisible, onClose, options }: ActionSheetProps) {
  return (
    <Dialog
      isVisible={isVisible}
      aria-label={options.map((option) => option.title).join(', ')}
      style={styles.modal}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
    >
      <ActionSheetContainer>
        {options.map((option, position) => (
          <TouchableOpacity
            // Titles may repeat; the position is what tells two rows apart.
            key={position}
            accessibilityRole="button"
            style={styles.option}
            onPress={option.action}
          >
            <Text style={[Fonts.label, { marginBottom: 0 }]}>{option.title}</Text>
          </TouchableOpacity>
        ))}
      </ActionSheetContainer>
    </Dialog>
  );
}
