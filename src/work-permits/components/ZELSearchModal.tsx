import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider, ModalPickerField } from '../../forms';
import {
  colors,
  DateRangeField,
  Icon,
  IconType,
  Text,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../shell';
import { WORK_PERMIT_STATUS } from '../constants';
import { filterWorkPermits } from '../searchFilter';
import { permitText } from '../texts';
import {
  clearSearchParameters,
  setSearchParameters,
  setSearchResults,
  type WorkPermitSearchParameters,
} from '../workPermitsSlice';
import { SelectableGridItems } from './SelectableGridItems';
import { PAGE_COLOR, PERMIT_YELLOW, wizardStyles } from './wizardStyles';

type ListCriterion = 'status' | 'permitFacilities' | 'permitTypes';

/** "Search Filters": edits the shared criteria; "Show Results" filters the permits held. */
export function ZELSearchModal({
  isVisible,
  onClose,
}: {
  isVisible: boolean;
  onClose: () => void;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const { searchParameters, facilities, users, permitTypes } = useAppSelector(
    (state) => state.workPermits,
  );

  const write = (next: WorkPermitSearchParameters) => dispatch(setSearchParameters(next));
  const onSelectableGridPress = (id: number, field: ListCriterion) => {
    const chosen = searchParameters[field];
    write({
      ...searchParameters,
      [field]: chosen.includes(id) ? chosen.filter((value) => value !== id) : [...chosen, id],
    });
  };
  const handleFilterData = () => {
    const { workPermits, searchParameters: criteria } = store.getState().workPermits;
    dispatch(setSearchResults(filterWorkPermits(workPermits, criteria)));
    onClose();
  };

  return (
    <Modal
      visible={isVisible}
      aria-label={permitText('search-filters')}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.page, { paddingTop: insets.top }]} testID="search-filters">
        <View style={wizardStyles.titleBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('generics.close')}
            onPress={onClose}
          >
            <Icon type={IconType.FontAwesome} name="close" size={25} color={colors.grey} />
          </Pressable>
          <Text style={wizardStyles.titleText}>{permitText('search-filters')}</Text>
          <View style={styles.end} />
        </View>
        <Divider />
        <ScrollView contentContainerStyle={styles.body}>
          <SelectableGridItems
            title={permitText('status')}
            dataToDisplay={WORK_PERMIT_STATUS}
            data={searchParameters.status}
            onPress={(id) => onSelectableGridPress(id, 'status')}
          />
          <SelectableGridItems
            title={permitText('permit-facility-filter')}
            dataToDisplay={facilities
              .filter((row) => row.active === true)
              .map((row) => ({ id: row.id, title: row.name }))}
            data={searchParameters.permitFacilities}
            onPress={(id) => onSelectableGridPress(id, 'permitFacilities')}
          />
          <Text style={styles.label}>{permitText('requested-by')}</Text>
          <ModalPickerField
            placeholder={permitText('select-employee')}
            options={users
              .filter((user) => user.disabled !== true)
              .map((user) => ({ value: user.id, name: user.full_name }))}
            value={searchParameters.requestedBy}
            onChange={(value) => write({ ...searchParameters, requestedBy: value as number })}
          />
          <Text style={styles.label}>{permitText('valid-date-range')}</Text>
          <DateRangeField
            startDate={searchParameters.validDateRange.startDate ?? undefined}
            endDate={searchParameters.validDateRange.endDate ?? undefined}
            onChange={(range) => write({ ...searchParameters, validDateRange: range })}
          />
          <SelectableGridItems
            title={permitText('permit-type')}
            dataToDisplay={permitTypes.map((row) => ({ id: row.id, title: row.value }))}
            data={searchParameters.permitTypes}
            onPress={(id) => onSelectableGridPress(id, 'permitTypes')}
          />
        </ScrollView>
        <View style={[styles.bottom, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}>
          <Pressable accessibilityRole="button" onPress={() => dispatch(clearSearchParameters())}>
            <Text>{permitText('clear-filters')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.show} onPress={handleFilterData}>
            <Text style={styles.showText}>{permitText('show-results')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  end: { width: 25 },
  body: { padding: 10 },
  label: { fontSize: 14, color: '#333233', marginVertical: 10 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  show: {
    backgroundColor: PERMIT_YELLOW,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
  },
  showText: { color: '#fff', fontWeight: 'bold' },
});
