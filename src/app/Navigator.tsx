import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { Suspense, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DashboardScreen } from '../dashboard';
import {
  buildConfig,
  colors,
  Loader,
  LoginScreen,
  preloadCalendar,
  Routes,
  useAppSelector,
  useAppStore,
} from '../shell';
import { preloadScreens } from './kindScreens';
import { createLinking, homeOf } from './linking';
import { KIND_SCREENS, PERMIT_SCREENS, screenModulesOf } from './recordKinds';

const PublicStack = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();
const ZELStack = createNativeStackNavigator();

export function PublickStackScreens() {
  return (
    <PublicStack.Navigator initialRouteName={Routes.LOGIN_SCREEN}>
      <PublicStack.Screen
        name={Routes.LOGIN_SCREEN}
        component={LoginScreen}
        options={{ headerShown: false }}
      />
    </PublicStack.Navigator>
  );
}

export function PrivateStackScreens() {
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      <MainStack.Screen name={Routes.DASHBOARD_SCREEN} component={DashboardScreen} />
      {KIND_SCREENS.map((screen) => (
        <MainStack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={screen.options}
        />
      ))}
    </MainStack.Navigator>
  );
}

export function ZELPrivateStackScreens() {
  return (
    <ZELStack.Navigator
      initialRouteName="ZELBottomNavigator"
      screenOptions={{ headerShown: false }}
    >
      <ZELStack.Screen
        name="ZELBottomNavigator"
        component={PERMIT_SCREENS.tabs}
        options={{ headerShown: false }}
      />
      <ZELStack.Screen
        name={Routes.SUBMISSIONS_LIST_SCREEN}
        component={PERMIT_SCREENS.submissions}
      />
      <ZELStack.Screen
        name={Routes.WORK_PERMIT_SCREEN}
        component={PERMIT_SCREENS.permit}
        options={{ animation: 'slide_from_bottom' }}
      />
    </ZELStack.Navigator>
  );
}

let splashHidden = false;

/** Hides the launch splash once per run, after the first drawing of the navigator. */
function useHideSplashOnce() {
  useEffect(() => {
    if (splashHidden) return;
    splashHidden = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
}

function Fetching() {
  return (
    <View style={styles.fetching}>
      <ActivityIndicator color={colors.secondary_color} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fetching: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});

export function Navigator() {
  const signedIn = useAppSelector((state) => state.auth.user !== null);
  useHideSplashOnce();
  const zel = buildConfig.BUILD_TYPE === 'ZEL';
  const store = useAppStore();
  const linking = useMemo(
    () => createLinking(() => homeOf(store.getState().auth.user, buildConfig.BUILD_TYPE)),
    [store],
  );
  useEffect(() => {
    if (!signedIn) return;
    preloadScreens(screenModulesOf(zel));
    if (zel) preloadCalendar();
  }, [signedIn, zel]);
  let stack = <PublickStackScreens />;
  if (signedIn) {
    stack = zel ? <ZELPrivateStackScreens /> : <PrivateStackScreens />;
  }
  return (
    <NavigationContainer linking={linking}>
      {/* A screen whose code is still being fetched (web build) holds the whole stack back,
          so the screen is mounted with the navigation state that focuses it and hears that
          focus, as every screen's listeners expect. */}
      <Suspense fallback={<Fetching />}>{stack}</Suspense>
      <Loader />
    </NavigationContainer>
  );
}
