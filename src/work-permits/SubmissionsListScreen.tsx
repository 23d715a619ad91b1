import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider } from '../forms';
import {
  colors,
  HEADER_HEIGHT,
  Icon,
  IconType,
  Text,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../shell';
import { WorkPermitHeaderView } from './components/WorkPermitItemView';
import { ZELSearchModal } from './components/ZELSearchModal';
import { PAGE_COLOR, wizardStyles } from './components/wizardStyles';
import { fetchPermitList } from './permitFetches';
import { PermitRow, permitKey, serverRowsBesides } from './permitRows';
import { filterWorkPermits } from './searchFilter';
import { permitText } from './texts';
import { useDraftActions } from './useDraftActions';
import { WorkPermitService } from './WorkPermitService';
import { clearSearchParameters, setSearchResults } from './workPermitsSlice';

const service = new WorkPermitService();

/** Every permit of the current search result by month, the drafts first. */
export function SubmissionsListScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const { searchResults, draftWorkPermits, facilities } = useAppSelector(
    (state) => state.workPermits,
  );
  const [refreshing, setRefreshing] = useState(false);
  const [filtersShown, setFiltersShown] = useState(false);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const actions = useDraftActions(permitText('title'), goBack);

  useEffect(() => {
    // The first focus fetches too: once on opening, then at each return.
    return navigation.addListener('focus', () => {
      void fetchPermitList(dispatch);
    });
  }, [navigation, dispatch]);

  useEffect(
    () => () => {
      // Neither the criteria nor a filtered result outlive the screen.
      dispatch(clearSearchParameters());
      dispatch(setSearchResults(store.getState().workPermits.workPermits));
    },
    [dispatch, store],
  );

  const sections = useMemo(() => {
    // A permit that stands among the drafts as the device's own row is not listed again.
    const byId = serverRowsBesides(draftWorkPermits, searchResults).sort(
      (a, b) => Number(a.id) - Number(b.id),
    );
    return service.formatWorkPermitsData(byId, draftWorkPermits);
  }, [searchResults, draftWorkPermits]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await fetchPermitList(dispatch);
    } finally {
      setRefreshing(false);
    }
  };

  const handleUpdateList = async () => {
    await fetchPermitList(dispatch);
    const { workPermits, searchParameters } = store.getState().workPermits;
    dispatch(setSearchResults(filterWorkPermits(workPermits, searchParameters)));
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="submissions-list">
      <View style={wizardStyles.titleBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('generics.back')}
          onPress={goBack}
        >
          <Icon
            type={IconType.MaterialCommunityIcons}
            name="chevron-left"
            size={30}
            color={colors.secondary_color}
          />
        </Pressable>
        <Text style={wizardStyles.titleText}>{permitText('permit-to-work-list')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={permitText('search-filters')}
          onPress={() => setFiltersShown(true)}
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
        style={styles.flex}
        sections={sections}
        keyExtractor={permitKey}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
        renderSectionHeader={({ section }) => (
          <WorkPermitHeaderView
            title={section.id === 'drafts' ? permitText('draft-work-permits') : section.title}
            disableViewAllButton
          />
        )}
        renderItem={({ item }) => (
          <PermitRow
            permit={item}
            facilities={facilities}
            onOpen={actions.openPermit}
            onDraftMenu={actions.onLongPress}
          />
        )}
      />
      <View
        style={[
          styles.footer,
          { height: HEADER_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          style={styles.update}
          onPress={() => void handleUpdateList()}
        >
          <Icon
            type={IconType.FontAwesome}
            name="refresh"
            size={25}
            color={colors.secondary_color}
          />
          <Text style={styles.updateText}>{permitText('update-list')}</Text>
        </Pressable>
      </View>
      <ZELSearchModal isVisible={filtersShown} onClose={() => setFiltersShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  flex: { flex: 1 },
  footer: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  update: { alignItems: 'center' },
  updateText: { fontSize: 11 },
});
