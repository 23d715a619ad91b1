import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { guardSave } from '../forms';
import { Routes, showAlert, translate, useAppDispatch, useAppStore } from '../shell';
import { savePermitRow } from './permitRoad';
import { permitText } from './texts';
import {
  setCurrentWorkPermit,
  setDraftWorkPermits,
  WORK_PERMITS_KEY,
  type WorkPermitRecord,
} from './workPermitsSlice';

/**
 * What the permit lists do with their rows: open one in the wizard, and the draft menu with its
 * save and delete. `moduleName` words the loader and the delete text; `afterSave` is where the
 * OK of the save alerts leads.
 */
export function useDraftActions(moduleName: string, afterSave: () => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();

  const openPermit = useCallback(
    (permit: WorkPermitRecord) => {
      dispatch(setCurrentWorkPermit(permit));
      navigation.navigate(Routes.WORK_PERMIT_SCREEN);
    },
    [dispatch, navigation],
  );

  const deleteDraft = useCallback(
    (draft: WorkPermitRecord) => {
      const drafts = store.getState().workPermits.draftWorkPermits;
      dispatch(setDraftWorkPermits(drafts.filter((entry) => entry.draft_id !== draft.draft_id)));
    },
    [dispatch, store],
  );

  const handleDeleteDraft = useCallback(
    (draft: WorkPermitRecord) => {
      showAlert(
        translate('generics.delete-confirmation-header'),
        translate('generics.delete-confirmation-body', { module: moduleName }),
        [
          { text: translate('generics.cancel'), style: 'cancel' },
          { text: translate('generics.delete-confirm'), onPress: () => deleteDraft(draft) },
        ],
      );
    },
    [deleteDraft, moduleName],
  );

  const handleSaveDraft = useCallback(
    // While a save of this permit runs, from its row or its screen, another starts nothing.
    (draft: WorkPermitRecord) =>
      guardSave({ kind: WORK_PERMITS_KEY, record: draft }, () =>
        savePermitRow(dispatch, store.getState, draft, moduleName, afterSave),
      ),
    [afterSave, dispatch, moduleName, store],
  );

  const onLongPress = useCallback(
    (draft: WorkPermitRecord) => {
      showAlert(permitText('select-action'), permitText('select-action-text'), [
        { text: translate('generics.close'), style: 'cancel' },
        { text: translate('generics.save'), onPress: () => void handleSaveDraft(draft) },
        {
          text: translate('generics.delete'),
          style: 'destructive',
          onPress: () => handleDeleteDraft(draft),
        },
      ]);
    },
    [handleDeleteDraft, handleSaveDraft],
  );

  return { openPermit, onLongPress, handleSaveDraft, handleDeleteDraft };
}
