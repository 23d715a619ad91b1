import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { Suspense, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DashboardScreen } from '../dashboard';
import {
  buildConfig,
  colors,
  Icon,
  IconType,
  Loader,
  LoginScreen,
  preloadCalendar,
  Routes,
  useAppSelector,
} from '../shell';
import { preloadScreens } from './kindScreens';
import { createLinking } from './linking';
import { KIND_SCREENS, PERMIT_SCREENS, screenModulesOf } from './recordKinds';

const PublicStack = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();
const ZELStack = createNativeStackNavigator();
const ZELTabs = createBottomTabNavigator();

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

type TabIcon = { focused: IconSpec; idle: IconSpec };
type IconSpec = { type: IconType; name: string };

const TAB_ICONS: Record<'Home' | 'Search' | 'Profile', TabIcon> = {
  Home: {
    focused: { type: IconType.MaterialCommunityIcons, name: 'home' },
    idle: { type: IconType.MaterialCommunityIcons, name: 'home-outline' },
  },
  Search: {
    focused: { type: IconType.FontAwesome5, name: 'search' },
    idle: { type: IconType.FontAwesome, name: 'search' },
  },
  Profile: {
    focused: { type: IconType.FontAwesome, name: 'user' },
    idle: { type: IconType.FontAwesome, name: 'user-o' },
  },
};

function tabIcon(tab: keyof typeof TAB_ICONS) {
  return function TabBarIcon({ focused }: { focused: boolean }) {
    const spec = focused ? TAB_ICONS[tab].focused : TAB_ICONS[tab].idle;
    return <Icon type={spec.type} name={spec.name} size={20} color={colors.secondary_color} />;
  };
}

export function ZELBottomNavigators() {
  return (
    <ZELTabs.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, tabBarActiveTintColor: colors.secondary_color }}
    >
      <ZELTabs.Screen
        name="Home"
        component={PERMIT_SCREENS.home}
        options={{ tabBarIcon: tabIcon('Home') }}
      />
      <ZELTabs.Screen
        name="Search"
        component={PERMIT_SCREENS.search}
        options={{ tabBarIcon: tabIcon('Search') }}
      />
      <ZELTabs.Screen
        name="Profile"
        component={PERMIT_SCREENS.profile}
        options={{ tabBarIcon: tabIcon('Profile') }}
      />
    </ZELTabs.Navigator>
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
        component={ZELBottomNavigators}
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
  const linking = useMemo(() => createLinking(zel), [zel]);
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
