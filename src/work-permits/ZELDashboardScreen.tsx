/*
 * Draws the home page: a greeting over two swipeable tabs, one that opens the permit wizard and
 * one that lists submissions. The selected tab index is the only local state that changes; it
 * drives the tab view, the label styling and the submissions list. Mounting requests the resource
 * types, while the app version is checked again on each focus.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView } from 'react-native-tab-view';

import {
  AppService,
  colors,
  HEADER_HEIGHT,
  images,
  Routes,
  Text,
  useAppDispatch,
  useAppSelector,
} from '../shell';
import { DARK_BLUE } from './components/wizardStyles';
import { fetchResourceTypes } from './permitFetches';
import { SubmissionsTabView } from './SubmissionsTabView';
import { permitText } from './texts';

// The home's light ground takes the blue word mark; the edition's own logo is white.
const HOME_LOGO: ImageSourcePropType = require('../assets/images/logo_velmora_blue.png');
const CREATE_PLUS: ImageSourcePropType = require('../assets/images/ic_create.png');

type ZELItemProps = {
  image: ImageSourcePropType;
  title: string;
  description: string;
  onPress: () => void;
};

/** One card of the Create tab: picture, title and description, and the plus on the right. */
export function ZELItem({ image, title, description, onPress }: ZELItemProps) {
  // The picture and the plus sit in columns of 20% each, and the texts take the remaining 60%, so
  // titles line up from card to card whatever the image.
  return (
    // Named by what it shows, its description included.
    <Pressable accessibilityRole="button" style={styles.item} onPress={onPress}>
      <View style={styles.fifth}>
        <Image source={image} style={styles.itemImage} />
      </View>
      <View style={styles.itemTexts}>
        <Text style={styles.itemTitle}>{title}</Text>
        <Text style={styles.itemDescription}>{description}</Text>
      </View>
      <View style={styles.fifth}>
        <Image source={CREATE_PLUS} style={styles.plus} />
      </View>
    </Pressable>
  );
}

type Props = BottomTabScreenProps<ParamListBase>;

/**
 * The key selects the scene and the label style, while the title is a text id that is translated
 * at render time. Keeping the translation out of this constant lets it follow the texts in use
 * when the page is drawn.
 */
const TAB_ROUTES = [
  { key: 'create', title: 'create' },
  { key: 'my_submissions', title: 'my-submissions' },
];

/** The ZEL home: greeting, the Create tab and My Submissions. */
export function ZELDashboardScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The user may be absent, in which case the greeting is filled with an empty name.
  const firstName = useAppSelector((state) => state.auth.user?.first_name);
  const [index, setIndex] = useState(0);
  // Taken once per mount, so the date and time shown are those of the first render and do not tick
  // or change on later renders. For 5 March at 9:30 in the morning the two formats give "Mar 5,
  // 09:30am".
  const drawnAt = useMemo(() => dayjs(), []);

  // Once each time the tab comes into view (a focus of the stack above counts once).
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback with no dependencies matters: the focus effect runs again
      // whenever its callback changes, so an inline function would repeat the version check on
      // every render while the tab is in view.
      void new AppService().checkAppVersion();
    }, []),
  );

  // Starts the fetch without waiting for it, so the page draws at once. It depends only on
  // dispatch, so switching tabs does not repeat it.
  useEffect(() => {
    void fetchResourceTypes(dispatch);
  }, [dispatch]);

  // The top padding adds the header height to the safe area inset, so the content starts below
  // both. The tab view is controlled: a swipe or tap reports the new index, and the page redraws
  // with it, making that label bold. The Create card navigates without parameters, because the
  // wizard takes its starting permit from the store.
  return (
    <View style={[styles.page, { paddingTop: HEADER_HEIGHT + insets.top }]} testID="zel-home">
      <View style={styles.header}>
        <Image source={HOME_LOGO} style={styles.logo} resizeMode="contain" testID="zel-home-logo" />
        <Text style={styles.greeting}>{permitText('greeting', { name: firstName ?? '' })}</Text>
        <Text style={styles.today}>
          {permitText('today-is', {
            date: `${drawnAt.format('MMM D')}, ${drawnAt.format('hh:mma')}`,
          })}
        </Text>
      </View>
      <View style={styles.divider} />
      <TabView
        navigationState={{
          index,
          routes: TAB_ROUTES.map((route) => ({ ...route, title: permitText(route.title) })),
        }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={{ backgroundColor: colors.secondary_color }}
            tabStyle={styles.tab}
            activeColor={DARK_BLUE}
            inactiveColor={DARK_BLUE}
            options={Object.fromEntries(
              TAB_ROUTES.map((route, tabIndex) => [
                route.key,
                { labelStyle: [styles.tabLabel, tabIndex === index ? styles.tabLabelShown : null] },
              ]),
            )}
          />
        )}
        renderScene={({ route }) =>
          route.key === 'create' ? (
            <ZELItem
              image={images.permit_to_work.active}
              title={permitText('permit-to-work')}
              description={permitText('permit-to-work-description')}
              onPress={() => navigation.navigate(Routes.WORK_PERMIT_SCREEN)}
            />
          ) : (
            <SubmissionsTabView index={index} />
          )
        }
      />
    </View>
  );
}

/**
 * The logo's negative top margin pulls it up into the space that the page's top padding reserves.
 * The selected label's minimum width equals that of its tab, 120, so the wider bold text has the
 * full tab to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  header: { alignItems: 'center', paddingBottom: 12 },
  logo: { width: 90, height: 30, marginTop: -32 },
  greeting: { fontFamily: 'Mont-Bold', fontWeight: 'bold', fontSize: 18, marginTop: 8 },
  today: { fontFamily: 'Mont', marginTop: 4 },
  divider: { height: 1, backgroundColor: '#e6e6e6' },
  tabBar: { backgroundColor: '#F5F5F5' },
  tab: { minWidth: 120 },
  tabLabel: { fontFamily: 'Mont', fontSize: 13, fontWeight: 'normal', textTransform: 'none' },
  tabLabelShown: { fontWeight: 'bold', minWidth: 120, textAlign: 'center' },
  item: {
    height: 80,
    backgroundColor: '#fff',
    borderRadius: 12,
    marginTop: 12,
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fifth: { width: '20%', alignItems: 'center' },
  itemImage: { width: 50, height: 50 },
  plus: { width: 26, height: 26 },
  itemTexts: { flex: 1 },
  itemTitle: { fontSize: 16, fontWeight: 'bold', color: DARK_BLUE, fontFamily: 'Mont' },
  itemDescription: { fontSize: 12, marginTop: 4, color: '#000', fontFamily: 'Mont' },
});
