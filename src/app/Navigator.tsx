import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo } from 'react';

import { UploadFormScreen } from '../forms';
import { DashboardScreen } from '../dashboard';
import {
  buildConfig,
  colors,
  Icon,
  IconType,
  Loader,
  LoginScreen,
  Routes,
  useAppSelector,
} from '../shell';
import {
  ProfileScreen,
  SearchScreen,
  SubmissionsListScreen,
  WorkPermitScreen,
  ZELDashboardScreen,
} from '../work-permits';
import { createLinking } from './linking';
import { RECORD_KINDS } from './recordKinds';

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
      {RECORD_KINDS.flatMap((kind) => kind.screens).map((screen) => (
        <MainStack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={screen.options}
        />
      ))}
      <MainStack.Screen name={Routes.UPLOAD_FORM_SCREEN} component={UploadFormScreen} />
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
        component={ZELDashboardScreen}
        options={{ tabBarIcon: tabIcon('Home') }}
      />
      <ZELTabs.Screen
        name="Search"
        component={SearchScreen}
        options={{ tabBarIcon: tabIcon('Search') }}
      />
      <ZELTabs.Screen
        name="Profile"
        component={ProfileScreen}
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
      <ZELStack.Screen name={Routes.SUBMISSIONS_LIST_SCREEN} component={SubmissionsListScreen} />
      <ZELStack.Screen
        name={Routes.WORK_PERMIT_SCREEN}
        component={WorkPermitScreen}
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

export function Navigator() {
  const signedIn = useAppSelector((state) => state.auth.user !== null);
  useHideSplashOnce();
  const zel = buildConfig.BUILD_TYPE === 'ZEL';
  const linking = useMemo(() => createLinking(zel), [zel]);
  let stack = <PublickStackScreens />;
  if (signedIn) {
    stack = zel ? <ZELPrivateStackScreens /> : <PrivateStackScreens />;
  }
  return (
    <NavigationContainer linking={linking}>
      {stack}
      <Loader />
    </NavigationContainer>
  );
}
