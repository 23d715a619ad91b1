import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  colors,
  Dialog,
  showAlert,
  translate,
  useAppDispatch,
  useAppSelector,
  type RequestError,
} from '../shell';
import { resourcesApi } from './resourcesApi';
import { updateMobileConfigurations, type MobileConfiguration } from './resourcesSlice';

export type BasedOn = 'updated_at' | 'created_at';

export type MobileConfigurationModalProps = {
  isVisible: boolean;
  setMobileConfigurationVisible: (visible: boolean) => void;
};

const DEFAULT_TIMEFRAME = '4';
const MIN_WEEKS = 1;
const MAX_WEEKS = 52;

/** The number of weeks the stored setting names: the text before its first ".". */
export function initialTimeframe(setting: MobileConfiguration | null | undefined): string {
  const stored = setting?.timeframe;
  const weeks = stored === undefined || stored === null ? '' : String(stored).split('.')[0];
  return weeks === '' ? DEFAULT_TIMEFRAME : weeks;
}

export function initialBasedOn(setting: MobileConfiguration | null | undefined): BasedOn {
  return setting?.based_on === 'created_at' ? 'created_at' : 'updated_at';
}

function describeFailure(error: unknown): string {
  const failure = error as Partial<RequestError> | undefined;
  return `status ${String(failure?.status ?? 'unknown')}`;
}

/** Which records the server lets the app download: the last 1 to 52 weeks, by date of change or creation. */
export function MobileConfigurationModal({
  isVisible,
  setMobileConfigurationVisible,
}: MobileConfigurationModalProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const stored = useAppSelector((state) => state.resources.mobileConfiguration);
  // Taken once: the dialog keeps what the user chose, saved or not, while its screen lives.
  const [timeframe, setTimeframe] = useState(() => initialTimeframe(stored));
  const [basedOn, setBasedOn] = useState<BasedOn>(() => initialBasedOn(stored));
  const [saving, setSaving] = useState(false);

  function reduceTimeframe() {
    const weeks = Number(timeframe);
    if (weeks > MIN_WEEKS) setTimeframe(String(weeks - 1));
  }

  function addTimeframe() {
    const weeks = Number(timeframe);
    if (weeks < MAX_WEEKS) setTimeframe(String(weeks + 1));
  }

  async function saveMobileConfiguration() {
    setSaving(true);
    try {
      const reply = await dispatch(
        resourcesApi.endpoints.updateMobileConfiguration.initiate({
          userId: user?.id,
          timeframe,
          basedon: basedOn,
        }),
      ).unwrap();
      const data = (reply as { data?: MobileConfiguration } | null)?.data;
      if (data !== undefined) dispatch(updateMobileConfigurations(data));
      setSaving(false);
      setMobileConfigurationVisible(false);
    } catch (error) {
      // The dialog stays open with the user's choice, so that they can try again.
      console.error('Saving the records-download setting failed:', describeFailure(error));
      setSaving(false);
      showAlert(translate('generics.server-error'), translate('generics.server-error-text'));
    }
  }

  function choiceButton(value: BasedOn, label: string) {
    const chosen = basedOn === value;
    return (
      <TouchableOpacity
        accessibilityRole="radio"
        aria-checked={chosen}
        onPress={() => setBasedOn(value)}
        style={[styles.choice, chosen && styles.choiceChosen]}
      >
        <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  return (
    // Only "Close" and a saved setting close it: neither the back button nor the backdrop does.
    <Dialog
      isVisible={isVisible}
      aria-label={translate('generics.mobile-configuration-header')}
      animation="slide-up"
      style={styles.modal}
    >
      <View testID="mobile-configuration" style={styles.page}>
        <View style={styles.band}>
          <Text style={styles.header}>{translate('generics.mobile-configuration-header')}</Text>
        </View>
        <Text style={styles.caption}>{translate('generics.timeframe')}</Text>
        <View style={styles.stepperRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="-"
            onPress={reduceTimeframe}
            style={styles.stepperButton}
          >
            <Text style={styles.stepperSign}>-</Text>
          </TouchableOpacity>
          <Text testID="mobile-configuration-timeframe" style={styles.timeframe}>
            {timeframe}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="+"
            onPress={addTimeframe}
            style={styles.stepperButton}
          >
            <Text style={styles.stepperSign}>+</Text>
          </TouchableOpacity>
          <Text style={styles.unit}>{translate('generics.weeks')}</Text>
        </View>
        <Text style={styles.caption}>{translate('generics.based-on')}</Text>
        {choiceButton('updated_at', translate('generics.last-updated'))}
        {choiceButton('created_at', translate('generics.creation-date'))}
        <Text style={styles.note}>
          <Text style={styles.noteLabel}>{`${translate('generics.note')}: `}</Text>
          {translate('generics.mobile-configuration-note')}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          // The spinner takes the text's place while saving; the button keeps its name.
          accessibilityLabel={translate('generics.save-settings')}
          aria-busy={saving}
          onPress={saveMobileConfiguration}
          style={[styles.action, styles.save]}
        >
          {saving ? (
            <ActivityIndicator
              testID="mobile-configuration-saving"
              aria-label={translate('generics.save-settings')}
              size="small"
              color={colors.white}
            />
          ) : (
            <Text style={styles.actionText}>{translate('generics.save-settings')}</Text>
          )}
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setMobileConfigurationVisible(false)}
          style={[styles.action, styles.close]}
        >
          <Text style={styles.actionText}>{translate('generics.close')}</Text>
        </TouchableOpacity>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  band: { width: '80%', backgroundColor: colors.white, paddingVertical: 15 },
  header: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  caption: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginTop: 20 },
  stepperRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  stepperButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperSign: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
  timeframe: {
    fontSize: 36,
    fontWeight: 'bold',
    color: colors.black,
    minWidth: 70,
    textAlign: 'center',
  },
  unit: { fontSize: 16, color: colors.black, marginLeft: 10 },
  choice: {
    width: '80%',
    paddingVertical: 12,
    marginTop: 10,
    borderWidth: 1,
    borderColor: colors.primary_color,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  choiceChosen: { backgroundColor: colors.primary_color },
  choiceText: { color: colors.primary_color, fontSize: 16 },
  choiceTextChosen: { color: colors.white },
  note: { marginTop: 20, color: colors.black, textAlign: 'center' },
  noteLabel: { fontWeight: 'bold' },
  action: {
    width: '80%',
    height: 50,
    marginTop: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { backgroundColor: colors.submit },
  close: { backgroundColor: colors.destroy },
  actionText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
