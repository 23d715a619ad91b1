// The ZEL edition's home tabs. They come with the work permits' screens (the web build fetches
// them apart from the first page), as the tabs draw nothing else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { colors, Icon, IconType, type IconGlyph } from '../shell';
import { ProfileScreen, SearchScreen, ZELDashboardScreen } from '../work-permits/screens';

const ZELTabs = createBottomTabNavigator();

type TabIcon = { focused: IconGlyph; idle: IconGlyph };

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
    return <Icon {...spec} size={20} color={colors.secondary_color} />;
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
