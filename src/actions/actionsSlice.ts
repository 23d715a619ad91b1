/*
 * Keeps the state of the actions: the list, the current action, the drafts and the parent module.
 * Most reducers come from a shared kit, which learns from one map of names where this state keeps
 * its records; the two for the parent module are written here.
 */
import type { Draft, PayloadAction } from '@reduxjs/toolkit';

import { createRecordSlice, recordListReducers, type RecordListState } from '../shell';

/** The module an action works under: its parent's kind, a stand-alone action, or a permit. */
export type ActionParentModule = 'bo' | 'obs' | 'incident' | 'actions' | 'work_permit';

/**
 * The const assertion keeps the names as literal types, which ActionsState turns into its keys, so
 * they must match the keys of initialState.
 */
const fields = { list: 'actions', current: 'currentAction', drafts: 'draftActions' } as const;

export type ActionsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
> & { parentModule: ActionParentModule | null };

const initialState: ActionsState = {
  actions: [],
  parentModule: null,
  currentAction: null,
  draftActions: [],
};

const kit = recordListReducers(fields, initialState);

/**
 * The merge entry names a reducer by its key, so renaming setActions means changing both places.
 */
export const actionsSlice = createRecordSlice({
  name: 'actions',
  fields,
  initialState,
  merge: 'setActions',
  reducers: {
    setActions: kit.mergeList,
    updateActionList: kit.replaceList,
    setCurrentAction: kit.setCurrent,
    updateCurrentAction: kit.setCurrent,
    clearCurrentAction: kit.clearCurrent,
    setDraftActions: kit.setDrafts,
    clearActions: kit.clear,
    storeSavedAction: kit.storeSavedRecord,
    // The assignment changes an Immer draft, not the stored state itself.
    setActionParentModule(state: Draft<ActionsState>, action: PayloadAction<ActionParentModule>) {
      state.parentModule = action.payload;
    },
    clearActionParentModule(state: Draft<ActionsState>) {
      state.parentModule = null;
    },
  },
});

export const actionsReducer = actionsSlice.reducer;
/** The slice's key in the store, by which the save guard knows an action. */
export const ACTIONS_KEY = actionsSlice.slice.name;
export const {
  setActions,
  updateActionList,
  setCurrentAction,
  updateCurrentAction,
  clearCurrentAction,
  setDraftActions,
  clearActions,
  storeSavedAction,
  setActionParentModule,
  clearActionParentModule,
} = actionsSlice.actions;
