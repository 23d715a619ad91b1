import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../dashboard';
import {
  Button,
  COLUMN_MARGIN,
  COLUMN_PADDING,
  colors,
  type RecordRow,
  Screen,
  translate,
  useAppDispatch,
  useAppSelector,
} from '../../shell';
import { updateCurrentBehavioralObservation } from '../behavioralObservationsSlice';
import { BehavioralObservationScreenHeader } from './BehavioralObservationScreenHeader';

const styles = StyleSheet.create({
  body: { padding: COLUMN_PADDING },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: COLUMN_MARGIN * 2,
  },
  button: { width: 110, height: 44, borderRadius: 5 },
  cancel: { backgroundColor: colors.destroy },
  save: { backgroundColor: colors.submit },
  buttonText: { fontSize: 16 },
});

/** Cancel on the left, Save on the right. */
export function FormButtons({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }) {
  return (
    <View style={styles.buttons}>
      <Button
        title={translate('generics.cancel')}
        style={[styles.button, styles.cancel]}
        titleStyle={styles.buttonText}
        onPress={onCancel}
      />
      <Button
        title={translate('generics.save')}
        style={[styles.button, styles.save]}
        titleStyle={styles.buttonText}
        onPress={onSave}
      />
    </View>
  );
}

/**
 * The copy of the current record a sub-form edits: taken once when the form opens, so that
 * nothing reaches the record until Save.
 */
export function useSubFormRecord(): [RecordRow, (next: RecordRow) => void] {
  const current = useAppSelector((state) => state.behavioralObservations.currentBo);
  const [record, setRecord] = useState<RecordRow>(() => ({ ...(current ?? {}) }));
  return [record, setRecord];
}

/** Writes the whole edited copy back and returns to the record screen. */
export function useSubFormSave() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return (record: RecordRow) => {
    dispatch(updateCurrentBehavioralObservation(record));
    navigation.goBack();
  };
}

/** The page of a sub-form: header bar, the record's band, its fields, Cancel and Save. */
export function SubFormScreen({
  title,
  record,
  children,
  onSave,
}: {
  title: string;
  record: RecordRow;
  children: ReactNode;
  onSave: () => void;
}) {
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <Header goBack centerComponent={{ title }} />
      <Screen>
        <View style={styles.body}>
          <BehavioralObservationScreenHeader boData={record} />
          {children}
          <FormButtons onCancel={() => navigation.goBack()} onSave={onSave} />
        </View>
      </Screen>
    </View>
  );
}

/** A framed box around one question or one role. */
export const boxStyle = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 5,
    borderColor: colors.dark_grey,
    padding: COLUMN_PADDING,
    marginBottom: COLUMN_MARGIN,
  },
}).box;
