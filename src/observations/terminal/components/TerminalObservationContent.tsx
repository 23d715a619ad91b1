import { useNetInfo } from '@react-native-community/netinfo';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  confirmDeleteDraft,
  hasServerId,
  RowActions,
  showDocumentsFailed,
  showSaved,
  showServerError,
  showValidationMessages,
} from '../../../forms';
import {
  Fonts,
  isOnline,
  Routes,
  showAlert,
  translate,
  useAppDispatch,
  useAppStore,
} from '../../../shell';
import { logFailure } from '../failures';
import { MODULE_NAME, replyNumber, saveTerminalObservation } from '../terminalObservationSave';
import { TerminalObservationService } from '../TerminalObservationService';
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

const rules = new TerminalObservationService();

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
  const savingRef = useRef(false);
  const draftLabel = `${translate('generics.draft')} ${section.draft_id}`;

  const view = () => {
    clearActiveSections();
    dispatch(setCurrentTerminalObservation(section));
    navigation.navigate(Routes.TERMINAL_OBSERVATION_SCREEN);
  };

  const removeDraft = () => {
    const drafts = store.getState().terminalObservations.draftTerminalObservations;
    dispatch(
      setDraftTerminalObservations(drafts.filter((draft) => draft.draft_id !== section.draft_id)),
    );
    clearActiveSections();
  };

  const save = async () => {
    if (savingRef.current) return;
    const messages = rules.validateData(section);
    if (messages.length > 0) {
      showValidationMessages(messages);
      return;
    }
    savingRef.current = true;
    try {
      if (!(connected && (await isOnline()))) {
        showAlert(draftLabel, translate('terminal-observations.saved-as-draft'));
        return;
      }
      const outcome = await saveTerminalObservation(dispatch, section, false);
      if (outcome.status === 'busy') return;
      if (outcome.status === 'record-failed') {
        logFailure('Saving the terminal observation draft', outcome.error);
        showServerError();
        return;
      }
      if (outcome.status === 'documents-failed') {
        // The server holds the record: the save goes on, and the row keeps what did not go.
        outcome.errors.forEach((error) => logFailure('Sending an attachment', error));
        showDocumentsFailed(outcome.errors);
      }
      clearActiveSections();
      fetchTerminalObservationPage(1);
      showSaved(replyNumber(outcome.reply), false);
    } finally {
      savingRef.current = false;
    }
  };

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
        onSave={isDraftRow ? () => void save() : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10 },
  pair: { marginBottom: 10 },
});
