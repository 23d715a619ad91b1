import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider } from '../../forms';
import { colors, HEADER_HEIGHT, Icon, IconType, translate } from '../../shell';
import { permitText } from '../texts';
import { TitleBarButton, ZELTitleBar } from './ZELTitleBar';
import { PAGE_COLOR } from './wizardStyles';

type PermitSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Shows "Done" on the right, which closes the sheet too. */
  withDone?: boolean;
  children?: ReactNode;
};

/**
 * A sheet below the header bar with its own title bar. Every way out keeps what was entered:
 * each change was written to the permit as it was made.
 */
export function PermitSheet({
  visible,
  title,
  onClose,
  withDone = true,
  children,
}: PermitSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      aria-label={title}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        {/* A tap above the sheet closes it; the title bar holds the control that says so. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          style={{ height: HEADER_HEIGHT + insets.top }}
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <ZELTitleBar
            title={title}
            left={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('generics.close')}
                onPress={onClose}
              >
                <Icon type={IconType.FontAwesome} name="close" size={25} color={colors.grey} />
              </Pressable>
            }
            right={
              withDone ? <TitleBarButton title={permitText('done')} onPress={onClose} /> : null
            }
          />
          <Divider />
          <View style={{ flex: 1, paddingBottom: insets.bottom }}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    flex: 1,
    backgroundColor: PAGE_COLOR,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
