/*
 * Renders the body of an opened list row: a short summary and the actions view, delete and save.
 * Viewing hands the record to the edit screen through the slice; deleting and saving are offered
 * only while the record has no server id. Deleting or storing a draft closes the open row, and
 * storing also fetches the first page again.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { confirmDeleteDraft, guardSave, hasServerId, RowActions } from '../../../forms';
import { Fonts, isOnline, Routes, translate, useAppDispatch, useAppStore } from '../../../shell';
import { saveTerminalObservationDraft } from '../terminalObservationRoad';
import { MODULE_NAME, TERMINAL_KEY } from '../terminalObservationSave';
import {
  setCurrentTerminalObservation,
  setDraftTerminalObservations,
} from '../terminalObservationsSlice';
import type { TerminalObservationRecord } from '../types';

export type TerminalObservationContentProps = {
  section: TerminalObservationRecord;
  isActive: boolean;
  clearActiveSections: () => void;
  fetchTerminalObservationPage: (page?: number) => void;
};

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={Fonts.label}>{label}</Text>
      <Text>{value}</Text>
    </View>
  );
}

/** An open row: a summary of the record, and what can be done with it from the list. */
export function TerminalObservationContent({
  section,
  clearActiveSections,
  fetchTerminalObservationPage,
}: TerminalObservationContentProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // While the status is not known yet the device counts as offline.
  const connected = useNetInfo().isConnected === true;

  // The current record must be set before navigating, because the edit screen takes it from the
  // store when it mounts.
  const view = () => {
    clearActiveSections();
    dispatch(setCurrentTerminalObservation(section));
    navigation.navigate(Routes.TERMINAL_OBSERVATION_SCREEN);
  };

  const removeDraft = () => {
    // Read when the deletion is carried out, not at render, so drafts added or changed in between
    // are kept. With drafts 1, 2 and 4, deleting 2 leaves 1 and 4.
    const drafts = store.getState().terminalObservations.draftTerminalObservations;
    dispatch(
      setDraftTerminalObservations(drafts.filter((draft) => draft.draft_id !== section.draft_id)),
    );
    clearActiveSections();
  };

  const save = () =>
    saveTerminalObservationDraft(dispatch, section, {
      online: async () => connected && (await isOnline()),
      // Closing the row and fetching the list wait for this callback, so they are tied to the
      // draft being stored, not to the tap.
      onStored: () => {
        clearActiveSections();
        fetchTerminalObservationPage(1);
      },
    });

  // Passing undefined for a handler withholds that action. In the summary, a positive observation
  // that was never answered reads as "no", and an empty name shows as '--'.
  const isDraftRow = !hasServerId(section);
  return (
    <View style={styles.content}>
      <Pair
        label={translate('screens.behavioral-observation.observer')}
        value={section.user?.full_name || '--'}
      />
      <Pair label={translate('generics.location')} value={section.facility?.full_name || '--'} />
      <Pair
        label={translate('screens.terminal-observation.positive-observation')}
        value={translate(section.positive_observation === true ? 'generics.yes' : 'generics.no')}
      />
      <RowActions
        onView={view}
        onDelete={isDraftRow ? () => confirmDeleteDraft(MODULE_NAME, removeDraft) : undefined}
        onSave={
          isDraftRow
            ? () => void guardSave({ kind: TERMINAL_KEY, record: section }, save)
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10 },
  pair: { marginBottom: 10 },
});
