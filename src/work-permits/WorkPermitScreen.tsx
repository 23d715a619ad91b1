/*
 * Runs a permit wizard whose record lives in two places: local state with a ref, and the store's
 * current permit. The opening effect picks up the store's current permit or a fresh template, and
 * the loaded result is written to both. Field changes from the steps then pass through one edit
 * function, which applies a pure change and updates both copies. Saving reads the ref, as does the
 * leave listener that works out the draft list. Unmounting clears the store's copy, so the next
 * opening does not start from this permit.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider, guardSave, useStateRef } from '../forms';
import { Screen, translate, useAppDispatch, useAppSelector, useAppStore } from '../shell';
import { WorkPermitFooter, STEP_COUNT } from './components/WorkPermitFooter';
import { WorkPermitHeader } from './components/WorkPermitHeader';
import { TitleBarButton, ZELTitleBar } from './components/ZELTitleBar';
import { PAGE_COLOR } from './components/wizardStyles';
import {
  applyChange,
  draftsAfterLeaving,
  setOtherDetails,
  toggleAttribute,
  type PermitGroup,
} from './permitEdits';
import { FifthStep } from './steps/FifthStep';
import { FirstStep } from './steps/FirstStep';
import { FourthStep } from './steps/FourthStep';
import { SecondStep } from './steps/SecondStep';
import { ThirdStep } from './steps/ThirdStep';
import { loadWorkPermit, savePermitFromWizard } from './permitRoad';
import { permitText } from './texts';
import { WorkPermitService } from './WorkPermitService';
import {
  clearCurrentWorkPermit,
  setCurrentWorkPermit,
  setDraftWorkPermits,
  updateCurrentWorkPermit,
  type PermitResourceRow,
  type WorkPermitRecord,
  WORK_PERMITS_KEY,
  type WorkPermitsState,
} from './workPermitsSlice';

/**
 * Looks up the slice field that holds the selectable rows of each attribute kind. The kind strings
 * come from the step's callbacks, so a new kind needs an entry here; without one its edit runs
 * against an empty row list.
 */
const ROWS_OF_KIND: Record<string, keyof WorkPermitsState> = {
  permit_types: 'permitTypes',
  work_types: 'workTypes',
  potential_hazards: 'potentialHazards',
  special_equipments: 'specialEquipments',
  equipment_conditions: 'equipmentConditions',
  hot_works: 'hotWorks',
};

/** The five-step permit wizard: a new permit, a reopened draft or a stored permit. */
export function WorkPermitScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const user = useAppSelector((state) => state.auth.user);
  const service = useMemo(() => new WorkPermitService(), []);
  const [currentStep, setCurrentStep] = useState(0);
  const [workPermit, setWorkPermit, permitRef] = useStateRef<WorkPermitRecord | null>(null);

  // The store's current permit and the template are both read before the load starts, and a
  // signed-out user simply leaves the template's two ids undefined. Until the promise resolves the
  // permit stays null, and a load that yields nothing leaves it so.
  useEffect(() => {
    let open = true;
    const current = store.getState().workPermits.currentWorkPermit;
    const template = service.generateDraftWorkPermit(user?.id, user?.company?.id);
    void loadWorkPermit(dispatch, current, template).then((permit) => {
      // A load that finishes after unmount must not dispatch: it would put the permit back in the
      // store after the cleanup had cleared it.
      if (!open || !permit) return;
      setWorkPermit(permit);
      dispatch(setCurrentWorkPermit(permit));
    });
    return () => {
      open = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Leaving by the back gesture, Cancel or the goBack after a save all come through here while
    // the screen is still mounted. The drafts are read at that moment, not when the listener was
    // added, and a falsy result means the stored list stays untouched.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      const drafts = store.getState().workPermits.draftWorkPermits;
      const next = draftsAfterLeaving(permitRef.current, drafts);
      if (next) dispatch(setDraftWorkPermits(next));
    });
    return unsubscribe;
  }, [navigation, store, dispatch, permitRef]);

  useEffect(
    () => () => {
      dispatch(clearCurrentWorkPermit());
    },
    [dispatch],
  );

  // Takes a function from permit to permit, so callers never handle the missing record: before the
  // load ends an edit does nothing. Starting from the ref rather than the rendered state keeps the
  // rendered permit out of the dependencies, so the handlers built on this need not change with
  // each edit.
  const edit = useCallback(
    (change: (permit: WorkPermitRecord) => WorkPermitRecord) => {
      const permit = permitRef.current;
      if (!permit) return;
      const next = change(permit);
      setWorkPermit(next);
      dispatch(updateCurrentWorkPermit(next));
    },
    [dispatch, permitRef, setWorkPermit],
  );

  const handleChange = useCallback(
    (value: unknown, key: string, group?: PermitGroup) =>
      edit((permit) => applyChange(permit, value, key, group)),
    [edit],
  );

  const handlePermitAttributesChange = useCallback(
    (rowId: number, kind: string, idKey: string) => {
      const field = ROWS_OF_KIND[kind];
      // Rows are read from the store at the time of the tap, so resource lists that arrive after
      // the first render are still found.
      const rows = (field ? store.getState().workPermits[field] : []) as PermitResourceRow[];
      edit((permit) => toggleAttribute(permit, rows, rowId, kind, idKey));
    },
    [edit, store],
  );

  const handlePermitAttributesOtherDetailsChange = useCallback(
    (rowId: number, kind: string, idKey: string, text: string) =>
      edit((permit) => setOtherDetails(permit, rowId, kind, idKey, text)),
    [edit],
  );

  const savePermitShown = async () => {
    const permit = permitRef.current;
    if (!permit) return;
    // The save gets the store's getState itself rather than a snapshot, and leaves through the
    // callback, so it decides whether and when the screen closes.
    const kept = await savePermitFromWizard(dispatch, store.getState, permit, () =>
      navigation.goBack(),
    );
    // A returned record replaces the one on screen, so a later save starts from it; without one
    // the user's edits stay as they are.
    if (kept) setWorkPermit(kept);
  };

  // The title bar's "Save" and the last step's "Save & Close": while one runs, a second tap of
  // either (the network check included) starts nothing.
  const handleSave = () =>
    guardSave(
      { kind: WORK_PERMITS_KEY, record: permitRef.current, isCurrent: true },
      savePermitShown,
    );

  // Steps count from 0, so with five of them index 4 is the last and "next" there saves instead of
  // moving on. No step is checked before the move.
  const handleNextStep = () => {
    if (currentStep === STEP_COUNT - 1) void handleSave();
    else setCurrentStep(currentStep + 1);
  };
  const handlePrevStep = () => {
    if (currentStep > 0) setCurrentStep(currentStep - 1);
  };

  const stepProps = { workPermit, handleChange };
  return (
    <View
      style={{ flex: 1, paddingTop: insets.top, backgroundColor: PAGE_COLOR }}
      testID="work-permit-screen"
    >
      <ZELTitleBar
        title={permitText('permit-to-work')}
        left={
          <TitleBarButton
            title={translate('generics.cancel')}
            onPress={() => navigation.goBack()}
          />
        }
        right={
          <TitleBarButton title={translate('generics.save')} onPress={() => void handleSave()} />
        }
      />
      <Divider />
      <WorkPermitHeader workPermit={workPermit} />
      <Screen>
        {currentStep === 0 ? (
          <FirstStep
            {...stepProps}
            handlePermitAttributesChange={handlePermitAttributesChange}
            handlePermitAttributesOtherDetailsChange={handlePermitAttributesOtherDetailsChange}
          />
        ) : null}
        {currentStep === 1 ? <SecondStep {...stepProps} /> : null}
        {currentStep === 2 ? <ThirdStep {...stepProps} /> : null}
        {currentStep === 3 ? <FourthStep {...stepProps} /> : null}
        {currentStep === 4 ? <FifthStep {...stepProps} /> : null}
      </Screen>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: '#fff' }}>
        <WorkPermitFooter
          currentStep={currentStep}
          onNextStep={handleNextStep}
          onPrevStep={handlePrevStep}
        />
      </View>
    </View>
  );
}
