import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useState } from 'react';
import { PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  colors,
  Dialog,
  hasPermission,
  Icon,
  IconType,
  Modules,
  sleep,
  translate,
  useAppSelector,
  useSignOut,
  type SignedInUser,
} from '../shell';
import { MobileConfigurationModal } from './MobileConfigurationModal';

export type UserSidePanelProps = {
  visible: boolean;
  closePanel: () => void;
};

// Read once: the panel keeps the text size the app started with.
const DETAIL_FONT_SIZE = 18 * PixelRatio.getFontScale();

// The web build has no store version of its own; it runs the version it was built as.
const APP_VERSION = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

// The records-download dialog opens only once the panel has slid out.
const PANEL_CLOSE_DELAY_MS = 400;

function secondLine(user: SignedInUser | null): string {
  const number = user?.employee_number;
  if (typeof number === 'string' && number !== '') return number;
  return user?.email ?? '';
}

/** Who is signed in, the records-download setting and the sign-out. */
export function UserSidePanel({ visible, closePanel }: UserSidePanelProps) {
  const signOut = useSignOut();
  const insets = useSafeAreaInsets();
  const user = useAppSelector((state) => state.auth.user);
  const [mobileConfigurationVisible, setMobileConfigurationVisible] = useState(false);
  const mayChangeSettings =
    hasPermission(user, Modules.BehavioralObservations) === true ||
    hasPermission(user, Modules.Observations) === true;

  function logout() {
    signOut();
  }

  async function openSettings() {
    closePanel();
    await sleep(PANEL_CLOSE_DELAY_MS);
    setMobileConfigurationVisible(true);
  }

  return (
    <>
      <Dialog
        isVisible={visible}
        aria-label={translate('controls.user-panel')}
        animation="slide-from-right"
        onBackdropPress={closePanel}
        onBackButtonPress={closePanel}
        onDismiss={closePanel}
        style={styles.modal}
      >
        <View
          testID="user-side-panel"
          style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        >
          <View style={styles.closeRow}>
            <TouchableOpacity
              testID="user-side-panel-close"
              accessibilityRole="button"
              accessibilityLabel={translate('generics.close')}
              onPress={closePanel}
              style={styles.closeButton}
            >
              <Icon type={IconType.FontAwesome} name="close" size={25} color={colors.white} />
            </TouchableOpacity>
          </View>
          <View style={styles.userBlock}>
            <Icon
              type={IconType.FontAwesome}
              name="user-circle-o"
              size={100}
              color={colors.white}
            />
            <Text
              style={styles.detail}
            >{`${user?.first_name ?? ''} ${user?.last_name ?? ''}`}</Text>
            <Text style={styles.detail}>{secondLine(user)}</Text>
            {mayChangeSettings && (
              <TouchableOpacity accessibilityRole="button" onPress={openSettings}>
                <Text style={[styles.entry, styles.settings]}>
                  {translate('generics.settings')}
                </Text>
              </TouchableOpacity>
            )}
            <TouchableOpacity accessibilityRole="button" onPress={logout}>
              <Text style={[styles.entry, styles.logout]}>{translate('generics.logout')}</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.version}>{`${translate('generics.version')} ${APP_VERSION}`}</Text>
        </View>
      </Dialog>
      <MobileConfigurationModal
        isVisible={mobileConfigurationVisible}
        setMobileConfigurationVisible={setMobileConfigurationVisible}
      />
    </>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, alignItems: 'flex-end' },
  panel: {
    width: '55%',
    height: '100%',
    backgroundColor: colors.yellow_orange,
    justifyContent: 'space-between',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  userBlock: { flex: 1, alignItems: 'center' },
  detail: { color: colors.white, textAlign: 'center', fontSize: DETAIL_FONT_SIZE },
  entry: { color: colors.white, textAlign: 'center', fontSize: 20 },
  settings: { marginTop: 70 },
  logout: { marginTop: 20 },
  version: { color: colors.white, textAlign: 'center' },
});
