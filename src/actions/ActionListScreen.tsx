import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../dashboard';
import {
  buildErrorMessage,
  confirmDeleteDraft,
  describeFailure,
  RecordList,
  runListDownload,
  ScreenListHeader,
  ScreenListSearch,
  ScreenTitleInfo,
  showDocumentsFailed,
  showSaved,
  useDownloadAtFocus,
} from '../forms';
import {
  Button,
  colors,
  COLUMN_PADDING,
  HeaderLogoImage,
  images,
  type RecordRow,
  Routes,
  showAlert,
  sortByName,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  width,
} from '../shell';
import { actionsApi, ask } from './actionsApi';
import {
  draftsOfParent,
  narrowActions,
  newestFirst,
  rowsShown,
  sourceOptions,
  twelveMonthsAgo,
  type ActionFilterValue,
} from './actionList';
import { saveAction } from './actionSave';
import {
  type ActionRecord,
  ActionService,
  getParentModule,
  parentRecordOf,
  parentRouteOf,
} from './ActionService';
import {
  setActionParentModule,
  setActions,
  setCurrentAction,
  setDraftActions,
} from './actionsSlice';
import { ActionContent, ActionHeader } from './components/ActionRow';
import { ActionFilter } from './components/ActionFilter';
import { ACTION_FILTERS, type ActionFilterKey } from './tables';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: COLUMN_PADDING, paddingTop: COLUMN_PADDING },
  // An open dropdown lies over what follows it: the key picker over the search control, both
  // over the button and the rows.
  searchRow: { zIndex: 3 },
  filterRow: { zIndex: 2 },
  createRow: { alignItems: 'flex-end', marginVertical: 10 },
  create: { height: 40, width: width * 0.4, backgroundColor: colors.accent_color },
  createText: { fontSize: 16 },
});

/** The actions of one parent record, or every action of the last 12 months. */
export function ActionListScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const getAllActions =
    (route.params as { getAllActions?: boolean } | undefined)?.getAllActions === true;
  const userId = useAppSelector((state) => state.auth.user?.id);
  const actions = useAppSelector((state) => state.actions.actions) as ActionRecord[];
  const draftActions = useAppSelector((state) => state.actions.draftActions);
  const resourceUsers = useAppSelector((state) => state.resources.resourceUsers);
  const incidentTypes = useAppSelector((state) => state.resources.incidentTypes);
  // In the list of all actions no record screen lies below, so no record is the parent.
  const parent = useAppSelector((state) =>
    getAllActions ? null : parentRecordOf(state, state.actions.parentModule),
  );
  const parentId = parent?.id;

  const [filterKey, setFilterKey] = useState<ActionFilterKey | null>(null);
  const [shown, setShown] = useState<RecordRow[]>([]);
  // Set once, from the module the list opened under.
  const [sources] = useState(() =>
    sourceOptions(store.getState().actions.parentModule, store.getState().resources.incidentTypes),
  );
  const users = useMemo(
    () =>
      sortByName(
        (resourceUsers?.updated ?? []).map((user) => ({
          name: `${user.first_name} ${user.last_name ?? ''}`,
          value: user.id,
        })),
      ),
    [resourceUsers],
  );
  const savingRef = useRef(false);

  const fetchActions = () => {
    const state = store.getState();
    const module = state.actions.parentModule;
    const parentRecord = getAllActions ? null : parentRecordOf(state, module);
    const id = parentRecord?.id;
    if (!getAllActions && typeof id !== 'number' && typeof id !== 'string') return;
    void runListDownload(
      dispatch,
      translate('generics.syncing-module', { module: translate('screens.action.title') }),
      () =>
        getAllActions
          ? ask(dispatch, actionsApi.endpoints.getAllActions, {
              timestamp: twelveMonthsAgo(new Date()),
              userId,
            })
          : ask(dispatch, actionsApi.endpoints.getActions, {
              route: parentRouteOf(module),
              id: id as number | string,
            }),
      (reply) => {
        const rows = (reply as { updated?: unknown } | null)?.updated;
        if (!Array.isArray(rows)) throw new Error('The reply holds no list of actions');
        dispatch(setActions(rows as RecordRow[]));
        setShown(rowsShown(store.getState().actions.actions, id, getAllActions));
      },
    );
  };
  useDownloadAtFocus(navigation, fetchActions);

  const onFilterChange = (filter: ActionFilterValue) => {
    setShown(narrowActions(actions, filter, incidentTypes));
  };

  const handleResetFilters = () => {
    setFilterKey(null);
    setShown(actions);
  };

  const handleCreateNew = () => {
    if (getAllActions) dispatch(setActionParentModule('actions'));
    navigation.navigate(Routes.ACTION_SCREEN, { getAllActions });
  };

  const handleView = (row: ActionRecord, close: () => void) => {
    close();
    dispatch(setCurrentAction(row));
    dispatch(setActionParentModule(getParentModule(row)));
    navigation.navigate(Routes.ACTION_SCREEN, { getAllActions: true });
  };

  const deleteDraft = (row: ActionRecord, close: () => void) => {
    const drafts = store.getState().actions.draftActions;
    dispatch(setDraftActions(drafts.filter((draft) => draft.draft_id !== row.draft_id)));
    close();
  };

  const handleDeleteDraft = (row: ActionRecord, close: () => void) => {
    confirmDeleteDraft(translate('generics.action'), () => deleteDraft(row, close));
  };

  const handleSaveDraft = async (row: ActionRecord, close: () => void) => {
    if (savingRef.current) return;
    const missing = new ActionService().validateData(row);
    if (missing.length > 0) {
      showAlert('', buildErrorMessage(missing));
      return;
    }
    savingRef.current = true;
    try {
      const outcome = await saveAction(dispatch, row, false);
      if (outcome.status === 'busy') return;
      if (outcome.status === 'record-failed') {
        console.warn('The draft action could not be saved:', describeFailure(outcome.error));
        showAlert(translate('actions.list-server-error'), translate('generics.server-error-text'));
        return;
      }
      // The server holds the action now; its draft is gone from the drafts list.
      close();
      if (outcome.status === 'documents-failed') {
        // Shown at once, so the action whose files are still to go can be opened and saved again.
        setShown((list) => [
          outcome.record,
          ...list.filter((item) => item.id !== outcome.record.id),
        ]);
        showDocumentsFailed();
        return;
      }
      showSaved(String(outcome.record.action_number ?? ''), false);
    } finally {
      savingRef.current = false;
    }
  };

  const drafts = draftsOfParent(draftActions, parentId);
  const records = newestFirst(shown);
  const filterItem = ACTION_FILTERS.find((item) => item.value === filterKey);

  const listTop = (
    <View style={styles.top}>
      <ScreenTitleInfo title={translate('screens.action.title')} />
      <View style={styles.searchRow}>
        <ScreenListSearch
          value={filterKey}
          items={ACTION_FILTERS}
          setValue={(value) => setFilterKey(value as ActionFilterKey)}
          handleResetFilters={handleResetFilters}
        />
      </View>
      {filterKey ? (
        <View style={styles.filterRow}>
          <ActionFilter
            key={filterKey}
            filterKey={filterKey}
            placeholder={filterItem?.placeholder}
            sources={sources}
            users={users}
            onFilterChange={onFilterChange}
          />
        </View>
      ) : null}
      <View style={styles.createRow}>
        <Button
          title={translate('generics.create-new').toUpperCase()}
          style={styles.create}
          titleStyle={styles.createText}
          onPress={handleCreateNew}
        />
      </View>
      <ScreenListHeader
        leftLabel={translate('screens.action.action-number')}
        rightLabel={translate('generics.status')}
      />
    </View>
  );

  return (
    <View style={styles.page}>
      {getAllActions ? (
        <Header
          goBack
          hasUserPanel
          centerComponent={
            images.logo ? <HeaderLogoImage source={images.logo} resizeMode="stretch" /> : undefined
          }
        />
      ) : (
        <Header goBack centerComponent={{ title: translate('screens.action.title') }} />
      )}
      <RecordList
        testID="action-list"
        drafts={drafts}
        records={records}
        header={listTop}
        renderHeader={({ row, isActive }) => <ActionHeader row={row} isActive={isActive} />}
        renderContent={({ row, clearActiveSections }) => (
          <ActionContent
            row={row}
            onView={() => handleView(row, clearActiveSections)}
            onDelete={() => handleDeleteDraft(row, clearActiveSections)}
            onSave={() => void handleSaveDraft(row, clearActiveSections)}
          />
        )}
      />
    </View>
  );
}
