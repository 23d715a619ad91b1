/*
 * Draws one list screen in two modes, switched by the getAllActions route param. The download
 * handed to useDownloadAtFocus writes its reply to the actions slice, then copies the rows that
 * belong here into the local shown state, which the filter handlers rewrite and the render sorts.
 * Drafts take a separate path straight from the slice, so a filter does not hide them. Opening a
 * row hands it to the record screen through the slice, which is why the dispatches come before the
 * navigation.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../dashboard';
import {
  confirmDeleteDraft,
  guardSave,
  RecordList,
  runListDownload,
  ScreenListHeader,
  ScreenListSearch,
  ScreenTitleInfo,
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
  ownerOptions,
  rowsShown,
  sourceOptions,
  twelveMonthsAgo,
  type ActionFilterValue,
} from './actionList';
import { saveActionDraftFromRow } from './actionRoad';
import { type ActionRecord, getParentModule, parentRecordOf, parentRouteOf } from './ActionService';
import {
  ACTIONS_KEY,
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
  // The value control's open dropdown lies over the button after it.
  filterRow: { zIndex: 2 },
  createRow: { alignItems: 'flex-end', marginVertical: 10 },
  create: { height: 40, width: width * 0.4, backgroundColor: colors.accent_color },
  createText: { fontSize: 16 },
});

/** The actions of one parent record, or every action of the last 12 months. */
export function ActionListScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Strictly true is required: absent params, or a value that is merely truthy, leave the screen
  // in the mode of one parent.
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
  // Undefined in the list of all actions, and also when the store holds no parent record.
  const parentId = parent?.id;

  const [filterKey, setFilterKey] = useState<ActionFilterKey | null>(null);
  // A snapshot, not a value derived from the slice: it starts empty and changes only through the
  // setShown calls below, so a dispatch to the slice alone does not alter the rows on screen.
  const [shown, setShown] = useState<RecordRow[]>([]);
  // Set once, from the module the list opened under.
  const [sources] = useState(() =>
    sourceOptions(store.getState().actions.parentModule, store.getState().resources.incidentTypes),
  );
  const users = useMemo(() => ownerOptions(resourceUsers), [resourceUsers]);
  // The slice may hold another parent's action that is still to go: the list keeps to its own.
  const ownActions = useMemo(
    () => rowsShown(actions, parentId, getAllActions) as ActionRecord[],
    [actions, parentId, getAllActions],
  );

  // Reads the store when it is called instead of using the values of the render, so the module,
  // the parent and the id all come from one state.
  const fetchActions = () => {
    const state = store.getState();
    const module = state.actions.parentModule;
    const parentRecord = getAllActions ? null : parentRecordOf(state, module);
    const id = parentRecord?.id;
    // One parent's actions can't be asked for without an id, so this stops before the download
    // starts. Just the type is tested: an id of 0 goes through.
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
        // A null reply, or one whose updated is not an array, throws before the dispatch, so the
        // slice and the rows on screen stay as they were.
        const rows = (reply as { updated?: unknown } | null)?.updated;
        if (!Array.isArray(rows)) throw new Error('The reply holds no list of actions');
        dispatch(setActions(rows as RecordRow[]));
        // The rows are read back from the store after the dispatch, so what is shown is what the
        // slice now holds. The id is the one the request was made with, even if the parent has
        // changed since.
        setShown(rowsShown(store.getState().actions.actions, id, getAllActions));
      },
    );
  };
  useDownloadAtFocus(navigation, fetchActions);

  // Narrows the whole of ownActions, not the rows now shown, so a second filter value does not cut
  // down the result of the first.
  const onFilterChange = (filter: ActionFilterValue) => {
    setShown(narrowActions(ownActions, filter, incidentTypes));
  };

  // Clearing the key takes the value control away but leaves the rows narrowed, so they are put
  // back here as well.
  const handleResetFilters = () => {
    setFilterKey(null);
    setShown(ownActions);
  };

  // Viewing a row leaves that row's module in the slice. In the list of all actions it is replaced
  // by 'actions', or a new action would start under the parent of the last one viewed.
  const handleCreateNew = () => {
    if (getAllActions) dispatch(setActionParentModule('actions'));
    navigation.navigate(Routes.ACTION_SCREEN, { getAllActions });
  };

  // The route params carry no row, so the slice must hold both the action and its module by the
  // time the record screen opens.
  const handleView = (row: ActionRecord, close: () => void) => {
    close();
    dispatch(setCurrentAction(row));
    dispatch(setActionParentModule(getParentModule(row)));
    navigation.navigate(Routes.ACTION_SCREEN, { getAllActions: true });
  };

  // Takes the drafts from the store at the moment of deletion, since the list may have changed
  // while the confirmation was open.
  const deleteDraft = (row: ActionRecord, close: () => void) => {
    const drafts = store.getState().actions.draftActions;
    dispatch(setDraftActions(drafts.filter((draft) => draft.draft_id !== row.draft_id)));
    close();
  };

  const handleDeleteDraft = (row: ActionRecord, close: () => void) => {
    confirmDeleteDraft(translate('generics.action'), () => deleteDraft(row, close));
  };

  // The old entry with the same id is dropped before the record goes in, so 601 put into [601,
  // 500] gives [601, 500] and not 601 twice.
  const handleSaveDraft = (row: ActionRecord, close: () => void) =>
    saveActionDraftFromRow(dispatch, row, (record, complete) => {
      // The server holds the action now; its draft is gone from the drafts list.
      close();
      // One whose files are still to go is shown at once, to be opened and saved again.
      if (!complete) setShown((list) => [record, ...list.filter((item) => item.id !== record.id)]);
    });

  const drafts = draftsOfParent(draftActions, parentId);
  const records = newestFirst(shown);
  // Undefined while no filter is chosen. Below, the filter key is also the React key of the value
  // control, so choosing another filter mounts a fresh control without the former value.
  const filterItem = ACTION_FILTERS.find((item) => item.value === filterKey);

  // The captions span the screen's width, as the rows under them do.
  const listTop = (
    <>
      <View style={styles.top}>
        <ScreenTitleInfo title={translate('screens.action.title')} />
        <ScreenListSearch
          value={filterKey}
          items={ACTION_FILTERS}
          setValue={(value) => setFilterKey(value as ActionFilterKey)}
          handleResetFilters={handleResetFilters}
        />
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
      </View>
      <ScreenListHeader
        leftLabel={translate('screens.action.action-number')}
        rightLabel={translate('generics.status')}
      />
    </>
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
            onSave={() =>
              void guardSave({ kind: ACTIONS_KEY, record: row }, () =>
                handleSaveDraft(row, clearActiveSections),
              )
            }
          />
        )}
      />
    </View>
  );
}
