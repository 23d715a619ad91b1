import { useNetInfo } from '@react-native-community/netinfo';
import { useNavigation } from '@react-navigation/native';
import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, HEADER_HEIGHT, Icon, IconType, translate } from '../shell';
import { UserSidePanel } from './UserSidePanel';

export type HeaderTitle = { title: string; style?: StyleProp<TextStyle> };

export type HeaderProps = {
  goBack?: boolean;
  leftComponent?: ReactNode;
  leftComponentStyle?: StyleProp<ViewStyle>;
  centerComponent?: ReactNode | HeaderTitle;
  centerComponentStyle?: StyleProp<ViewStyle>;
  rightComponent?: ReactNode;
  rightComponentStyle?: StyleProp<ViewStyle>;
  hasUserPanel?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

function isTitleRecord(value: unknown): value is HeaderTitle {
  return typeof value === 'object' && value !== null && !isValidElement(value) && 'title' in value;
}

export function LeftHeader() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={translate('generics.back')}
      onPress={() => navigation.goBack()}
    >
      <Icon type={IconType.FontAwesome} name="chevron-left" size={25} color={colors.white} />
    </TouchableOpacity>
  );
}

export function RightHeader({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="header-user-button"
      accessibilityRole="button"
      accessibilityLabel={translate('controls.user-panel')}
      onPress={onPress}
    >
      <Icon type={IconType.FontAwesome} name="user-circle-o" size={25} color={colors.white} />
    </TouchableOpacity>
  );
}

function CenterContent({ content }: { content: HeaderProps['centerComponent'] }) {
  if (isTitleRecord(content)) {
    return (
      <Text
        style={[styles.title, content.style]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.3}
      >
        {content.title}
      </Text>
    );
  }
  if (content === undefined || content === null) return null;
  return <>{content}</>;
}

/** The bar at the top of every screen of the main stack, with its own side panel. */
export function Header({
  goBack,
  leftComponent,
  leftComponentStyle,
  centerComponent,
  centerComponentStyle,
  rightComponent,
  rightComponentStyle,
  hasUserPanel,
  containerStyle,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const [topInset, setTopInset] = useState(0);
  const [panelVisible, setPanelVisible] = useState(false);
  // While the status is not known yet the device counts as offline.
  const offline = useNetInfo().isConnected !== true;

  // The bar takes up a new inset one frame after it is reported, starting after the first draw.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTopInset(insets.top));
    return () => cancelAnimationFrame(frame);
  }, [insets.top]);

  return (
    <>
      <View style={[styles.bar, containerStyle, { height: HEADER_HEIGHT + topInset }]}>
        <View style={[styles.row, { paddingTop: topInset }]}>
          <View style={[styles.left, leftComponentStyle]}>
            {goBack === true ? <LeftHeader /> : leftComponent}
          </View>
          <View style={[styles.center, centerComponentStyle]}>
            <CenterContent content={centerComponent} />
          </View>
          <View style={[styles.right, rightComponentStyle]}>
            {offline && (
              <View testID="header-offline" style={styles.offline}>
                <Icon
                  type={IconType.MaterialCommunityIcons}
                  name="wifi-off"
                  size={25}
                  color={colors.white}
                />
              </View>
            )}
            {hasUserPanel === true ? (
              <RightHeader onPress={() => setPanelVisible(true)} />
            ) : (
              rightComponent
            )}
          </View>
        </View>
      </View>
      <UserSidePanel visible={panelVisible} closePanel={() => setPanelVisible(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary_color,
    borderBottomColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { flex: 1, flexDirection: 'row', height: '100%' },
  left: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  center: { flex: 5, justifyContent: 'center', alignItems: 'center' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  offline: { marginEnd: 5 },
});
