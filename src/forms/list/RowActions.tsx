import { StyleSheet, View } from 'react-native';

import { Button, colors, translate } from '../../shell';

export type RowActionsProps = {
  onView: () => void;
  /** Given for a draft: its Delete and Save buttons. */
  onDelete?: () => void;
  onSave?: () => void;
};

/** The buttons of an open list row: "View" (blue) and, for a draft, "Delete" (red) and "Save" (green). */
export function RowActions({ onView, onDelete, onSave }: RowActionsProps) {
  return (
    <View style={styles.row}>
      <Button
        title={translate('generics.view')}
        style={[styles.button, { backgroundColor: colors.active }]}
        onPress={onView}
      />
      {onDelete ? (
        <Button
          title={translate('generics.delete')}
          style={[styles.button, { backgroundColor: colors.destroy }]}
          onPress={onDelete}
        />
      ) : null}
      {onSave ? (
        <Button
          title={translate('generics.save')}
          style={[styles.button, { backgroundColor: colors.submit }]}
          onPress={onSave}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  // The shared button fills its row; here three stand side by side.
  button: { width: 'auto', minWidth: 70, height: 40, marginLeft: 8, paddingHorizontal: 10 },
});
