import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppService,
  buildConfig,
  BuildTypeOf,
  colors,
  DASHBOARD_MODULES,
  hasPermission,
  HeaderLogoImage,
  images,
  joinUrl,
  Modules,
  openExternalPage,
  Routes,
  ScreenBackground,
  URL,
  useAppSelector,
  type DashboardModuleKey,
  type RouteName,
  type SignedInUser,
} from '../shell';
import { DashboardFetchingModal } from './components/DashboardFetchingModal';
import { DashboardItem, TILE_CELL } from './components/DashboardItem';
import { DashboardNoModules } from './components/DashboardNoModules';
import { Header } from './Header';
import { AppConfig, AppResources } from './resourceSync';
import { useFetchResources } from './useFetchResources';

export type DashboardScreenProps = NativeStackScreenProps<ParamListBase>;

/** The tiles the user may open, in the order the dashboard shows them. */
export function dashboardTiles(
  user: SignedInUser | null | undefined,
  buildType: string,
): DashboardModuleKey[] {
  const company = user?.company;
  const granted = (key: string) => hasPermission(user, key) === true;
  const tiles: DashboardModuleKey[] = [];
  if (company?.behavioral_observation_enabled && granted(Modules.BehavioralObservations)) {
    tiles.push(Modules.BehavioralObservations);
  }
  if (company?.observations_enabled && granted(Modules.Observations)) {
    tiles.push(Modules.Observations);
  }
  if (granted(Modules.Library)) tiles.push(Modules.Library);
  if (granted(Modules.Incident)) tiles.push(Modules.Incident);
  if (granted(Modules.DVIRReports)) tiles.push(Modules.DVIRReports);
  if (granted(Modules.Actions)) tiles.push(Modules.Actions);
  if (buildType === BuildTypeOf.vd) tiles.push(Modules.TerminalObservation);
  return tiles;
}

export function resourceNamesFor(buildType: string): readonly string[] {
  return AppResources[buildType === BuildTypeOf.vd ? AppConfig.Vandrel : AppConfig.Waste];
}

/** The address of the document library, which opens in the browser. */
export const LIBRARY_ADDRESS = joinUrl(URL, 'library#');

/** The home screen: the user's module tiles, with a reference-data download at each visit. */
export function DashboardScreen({ navigation }: DashboardScreenProps) {
  const user = useAppSelector((state) => state.auth.user);
  // Worked out once: a change of rights shows at the next sign-in or start.
  const [tiles] = useState(() => dashboardTiles(user, buildConfig.BUILD_TYPE));
  const [resourceNames] = useState(() => resourceNamesFor(buildConfig.BUILD_TYPE));
  const count = useFetchResources(resourceNames, navigation);
  const [fetchIndex, setFetchIndex] = useState(0);
  // A download runs at each focus: a dashboard restored under another screen (a reload of the
  // web page on a list) has none running until it is shown, and draws no progress over that screen.
  const focused = useIsFocused();

  // The modal follows the count one frame behind it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFetchIndex(count));
    return () => cancelAnimationFrame(frame);
  }, [count]);

  useEffect(() => {
    const appService = new AppService();
    return navigation.addListener('focus', () => {
      appService.checkAppVersion();
    });
  }, [navigation]);

  function handleItemPress(route: RouteName) {
    const screen: string = route;
    if (route === Routes.LIBRARY) {
      // A library page that cannot be opened is not reported.
      openExternalPage(LIBRARY_ADDRESS).catch(() => undefined);
    } else if (route === Routes.ACTION_LIST_SCREEN) {
      navigation.navigate(screen, { getAllActions: true });
    } else {
      navigation.navigate(screen);
    }
  }

  return (
    <ScreenBackground testID="dashboard-screen" style={styles.page}>
      <Header
        hasUserPanel
        centerComponent={
          images.logo ? <HeaderLogoImage source={images.logo} resizeMode="cover" /> : undefined
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {tiles.length === 0 ? (
          <DashboardNoModules />
        ) : (
          <View style={styles.grid}>
            {tiles.map((key) => {
              const tile = DASHBOARD_MODULES[key];
              return (
                <DashboardItem
                  key={key}
                  {...tile}
                  opensPage={tile.route === Routes.LIBRARY}
                  onPress={() => handleItemPress(tile.route)}
                />
              );
            })}
          </View>
        )}
      </ScrollView>
      <DashboardFetchingModal
        visible={focused && fetchIndex < resourceNames.length}
        fetchIndex={fetchIndex}
        resource={resourceNames}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.secondary_color },
  body: { flex: 1 },
  // Centred while the tiles fit; on a short screen the grid scrolls below the header.
  bodyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // Two columns, filled row by row.
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: 2 * TILE_CELL, maxWidth: '100%' },
});
