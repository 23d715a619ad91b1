import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider } from '../forms';
import { colors, Icon, IconType, Routes, Text, useAppDispatch, useAppSelector } from '../shell';
import { ZELSearchModal } from './components/ZELSearchModal';
import { PAGE_COLOR, wizardStyles } from './components/wizardStyles';
import { fetchSearchOptions } from './permitFetches';
import { permitText } from './texts';

type ZELSearchCategoryProps = { title: string; resultNumber: number; onPress: () => void };

export function ZELSearchCategory({ title, resultNumber, onPress }: ZELSearchCategoryProps) {
  return (
    // Named by what it shows, its count included.
    <Pressable accessibilityRole="button" style={styles.category} onPress={onPress}>
      <Text style={styles.categoryTitle}>{title}</Text>
      <Text style={styles.count}>{permitText('records', { count: resultNumber })}</Text>
    </Pressable>
  );
}

/** The Search tab: the count of the current search result and the filters. */
export function SearchScreen({ navigation }: BottomTabScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const resultCount = useAppSelector((state) => state.workPermits.searchResults.length);
  const [filtersShown, setFiltersShown] = useState(false);

  useEffect(() => {
    void fetchSearchOptions(dispatch);
  }, [dispatch]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-screen">
      <View style={wizardStyles.titleBar}>
        <View style={styles.end} />
        <Text style={wizardStyles.titleText}>{permitText('search')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={permitText('search-filters')}
          onPress={() => setFiltersShown((shown) => !shown)}
        >
          <Icon
            type={IconType.FontAwesome}
            name="sliders"
            size={25}
            color={colors.secondary_color}
          />
        </Pressable>
      </View>
      <Divider />
      <SectionList
        sections={[{ title: permitText('categories'), data: [permitText('permit-to-work-list')] }]}
        keyExtractor={(item) => item}
        renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
        renderItem={({ item }) => (
          <ZELSearchCategory
            title={item}
            resultNumber={resultCount}
            onPress={() => navigation.navigate(Routes.SUBMISSIONS_LIST_SCREEN)}
          />
        )}
      />
      <ZELSearchModal isVisible={filtersShown} onClose={() => setFiltersShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  end: { width: 25 },
  section: { fontWeight: 'bold', padding: 12 },
  category: {
    height: 60,
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  categoryTitle: { fontWeight: 'bold', fontSize: 14 },
  count: { fontSize: 14 },
});
