/*
 * Chooses which set of screens the app shows and mounts it inside one navigation container. With
 * no user in the store it is the login stack; with a user, the build type decides between the main
 * stack and the ZEL stack, whose first screen is itself a set of bottom tabs. Because only the
 * chosen stack is mounted, signing in or out swaps whole stacks by changing the store, without a
 * navigate call, and routes of the other stacks cannot be reached meanwhile. The first drawing
 * also hides the launch splash.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { ActionListScreen } from '../actions/ActionListScreen';
import { ActionScreen } from '../actions/ActionScreen';
import { BehavioralObservationListScreen } from '../behavioral-observations/BehavioralObservationListScreen';
import { BehavioralObservationScreen } from '../behavioral-observations/BehavioralObservationScreen';
import { ConclusionFormScreen } from '../behavioral-observations/forms/ConclusionFormScreen';
import { CustomerServiceFormScreen } from '../behavioral-observations/forms/CustomerServiceFormScreen';
import { PersonInvolvedFormScreen } from '../behavioral-observations/forms/PersonInvolvedFormScreen';
import { SafetyOperationFormScreen } from '../behavioral-observations/forms/SafetyOperationFormScreen';
import { SignOffFormScreen } from '../behavioral-observations/forms/SignOffFormScreen';
import { SpecificCommentFormScreen } from '../behavioral-observations/forms/SpecificCommentFormScreen';
import { UploadFormScreen } from '../behavioral-observations/forms/UploadFormScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { IncidentListScreen } from '../incidents/IncidentListScreen';
import { IncidentScreen } from '../incidents/IncidentScreen';
import { DVIRListScreen } from '../inspection-reports/DVIRListScreen';
import { DVIRScreen } from '../inspection-reports/DVIRScreen';
import { CheckListFormScreen } from '../observations/CheckListFormScreen';
import { ObservationListScreen } from '../observations/ObservationListScreen';
import { ObservationScreen } from '../observations/ObservationScreen';
import { TerminalObservationListScreen } from '../observations/terminal/TerminalObservationListScreen';
import { TerminalObservationScreen } from '../observations/terminal/TerminalObservationScreen';
import { ProfileScreen } from '../work-permits/ProfileScreen';
import { SearchScreen } from '../work-permits/SearchScreen';
import { SubmissionsListScreen } from '../work-permits/SubmissionsListScreen';
import { WorkPermitScreen } from '../work-permits/WorkPermitScreen';
import { ZELDashboardScreen } from '../work-permits/ZELDashboardScreen';
import { buildConfig } from './config';
import { useAppSelector } from './hooks';
import { Icon, IconType } from './Icon';
import { Loader } from './Loader';
import { LoginScreen } from './LoginScreen';
import { Routes } from './routes';
import { colors } from './theme';

/**
 * The navigators are created once at module level. Creating them inside a component would give
 * React a new component type on each render, which would remount the screens and lose their state.
 */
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

/**
 * No initial route is named, so the stack opens on the screen declared first, the dashboard.
 * Moving another screen above it would change where users land after signing in.
 */
export function PrivateStackScreens() {
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      <MainStack.Screen name={Routes.DASHBOARD_SCREEN} component={DashboardScreen} />
      <MainStack.Screen
        name={Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN}
        component={BehavioralObservationListScreen}
      />
      <MainStack.Screen
        name={Routes.BEHAVIORAL_OBSERVATION_SCREEN}
        component={BehavioralObservationScreen}
      />
      <MainStack.Screen
        name={Routes.PERSON_INVOLVED_FORM_SCREEN}
        component={PersonInvolvedFormScreen}
      />
      <MainStack.Screen name={Routes.OBSERVATION_SCREEN} component={ObservationScreen} />
      <MainStack.Screen name={Routes.OBSERVATION_LIST_SCREEN} component={ObservationListScreen} />
      <MainStack.Screen name={Routes.ACTION_SCREEN} component={ActionScreen} />
      <MainStack.Screen name={Routes.ACTION_LIST_SCREEN} component={ActionListScreen} />
      <MainStack.Screen name={Routes.INCIDENT_SCREEN} component={IncidentScreen} />
      <MainStack.Screen name={Routes.INCIDENT_LIST_SCREEN} component={IncidentListScreen} />
      <MainStack.Screen name={Routes.DVIR_SCREEN} component={DVIRScreen} />
      <MainStack.Screen name={Routes.DVIR_LIST_SCREEN} component={DVIRListScreen} />
      <MainStack.Screen
        name={Routes.TERMINAL_OBSERVATION_SCREEN}
        component={TerminalObservationScreen}
      />
      <MainStack.Screen
        name={Routes.TERMINAL_OBSERVATION_LIST_SCREEN}
        component={TerminalObservationListScreen}
      />
      <MainStack.Screen
        name={Routes.SAFETY_OPERATION_FORM_SCREEN}
        component={SafetyOperationFormScreen}
      />
      <MainStack.Screen name={Routes.SIGN_OFF_FORM_SCREEN} component={SignOffFormScreen} />
      <MainStack.Screen
        name={Routes.SPECIFIC_COMMENT_FORM_SCREEN}
        component={SpecificCommentFormScreen}
      />
      <MainStack.Screen name={Routes.UPLOAD_FORM_SCREEN} component={UploadFormScreen} />
      <MainStack.Screen
        name={Routes.CUSTOMER_SERVICE_FORM_SCREEN}
        component={CustomerServiceFormScreen}
      />
      <MainStack.Screen name={Routes.CHECKLIST_FORM_SCREEN} component={CheckListFormScreen} />
      <MainStack.Screen name={Routes.CONCLUSION_FORM_SCREEN} component={ConclusionFormScreen} />
    </MainStack.Navigator>
  );
}

type TabIcon = { focused: IconSpec; idle: IconSpec };
/**
 * The name is a plain string, so the compiler cannot tell whether the chosen icon family has a
 * glyph of that name. Change both fields together.
 */
type IconSpec = { type: IconType; name: string };

/**
 * Each tab has one glyph for when it is current and one for when it is not. Search takes its pair
 * from two icon families under the same name, so only the family tells them apart.
 */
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

/**
 * Builds the tabBarIcon function for one tab; the tab bar then calls it with the focus state. For
 * Home it draws home when focused and home-outline otherwise.
 */
function tabIcon(tab: keyof typeof TAB_ICONS) {
  return function TabBarIcon({ focused }: { focused: boolean }) {
    const spec = focused ? TAB_ICONS[tab].focused : TAB_ICONS[tab].idle;
    // The colour is the same in both states: the tint the tab bar also passes is not used, so only
    // the glyph shows focus.
    return <Icon type={spec.type} name={spec.name} size={20} color={colors.secondary_color} />;
  };
}

/**
 * The tab names are literals rather than Routes entries, and with no label option set they also
 * serve as the visible labels. Renaming one changes both the text and the name that navigation
 * calls must use.
 */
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

/**
 * Submissions and work permits sit beside the tabs in this outer stack, not inside a tab, so
 * opening one covers the tab bar as well. The initial route must match the name given to the tabs'
 * screen.
 */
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

/**
 * Kept outside the component so that it outlives a remount of Navigator.
 */
let splashHidden = false;

/** Hides the launch splash once per run, after the first drawing of the navigator. */
function useHideSplashOnce() {
  useEffect(() => {
    if (splashHidden) return;
    // Set before the call, so a failed hide is not tried again; its rejection is swallowed.
    splashHidden = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
}

export function Navigator() {
  // Selects a boolean instead of the user, so a change such as updateCompany, which leaves the
  // user non-null, does not redraw the navigator.
  const signedIn = useAppSelector((state) => state.auth.user !== null);
  useHideSplashOnce();
  let stack = <PublickStackScreens />;
  if (signedIn) {
    // Any build type other than ZEL gets the main stack.
    stack = buildConfig.BUILD_TYPE === 'ZEL' ? <ZELPrivateStackScreens /> : <PrivateStackScreens />;
  }
  // Loader sits beside the stack, so it stays mounted while sign-in swaps the stack: handleLogin
  // stores the user first and turns the loader off afterwards.
  return (
    <NavigationContainer>
      {stack}
      <Loader />
    </NavigationContainer>
  );
}
