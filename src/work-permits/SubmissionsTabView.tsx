import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { Routes, Text, useAppDispatch, useAppSelector } from '../shell';
import { fetchSubmissions } from './permitFetches';
import { PermitRow, permitKey, serverRowsBesides } from './permitRows';
import { permitText } from './texts';
import { useDraftActions } from './useDraftActions';
import type { WorkPermitRecord } from './workPermitsSlice';

const MY_SUBMISSIONS_TAB = 1;
const LATEST_COUNT = 3;

/**
 * Every draft, then the three permits with the highest ids, highest first; a permit that stands
 * among the drafts as the device's own row is not listed again.
 */
export function submissionRows(
  drafts: readonly WorkPermitRecord[],
  permits: readonly WorkPermitRecord[],
): WorkPermitRecord[] {
  const latest = serverRowsBesides(drafts, permits)
    .sort((a, b) => Number(b.id) - Number(a.id))
    .slice(0, LATEST_COUNT);
  return [...drafts, ...latest];
}

// The OK of a save alert on this tab has no earlier screen to go back to.
const stayOnTab = () => undefined;

/** "My Submissions": the drafts and the latest permits, fetched each time the tab is shown. */
export function SubmissionsTabView({ index }: { index: number }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { workPermits, draftWorkPermits, facilities } = useAppSelector(
    (state) => state.workPermits,
  );
  const [refreshing, setRefreshing] = useState(false);
  const actions = useDraftActions(permitText('module-plural'), stayOnTab);

  useEffect(() => {
    if (index === MY_SUBMISSIONS_TAB) void fetchSubmissions(dispatch);
  }, [index, dispatch]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchSubmissions(dispatch);
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  const sections = [
    { title: permitText('permit-to-work'), data: submissionRows(draftWorkPermits, workPermits) },
  ];
  return (
    <SectionList
      testID="my-submissions"
      sections={sections}
      keyExtractor={permitKey}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          <Text style={styles.title}>{section.title}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate(Routes.SUBMISSIONS_LIST_SCREEN)}
          >
            <Text style={styles.viewAll}>{permitText('view-all')}</Text>
          </Pressable>
        </View>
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
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  title: { fontWeight: 'bold', fontSize: 16 },
  viewAll: { color: '#f3ba40', fontSize: 14 },
});
