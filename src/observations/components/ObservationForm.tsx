/*
 * Draws link rows that lead from an observation to its related screens. Which rows appear depends
 * on the observation's type, its sync state and the user's permissions; the upload row is there in
 * every case, even while the observation is null.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  colors,
  COLUMN_MARGIN,
  COLUMN_PADDING,
  Fonts,
  hasPermission,
  Icon,
  IconType,
  Modules,
  Routes,
  translate,
  useAppSelector,
} from '../../shell';
import { ObservationService } from '../ObservationService';
import { ObservationTypeKeys, Observations } from '../tables';
import type { ObservationRecord } from '../types';

/**
 * The whole row is the button, so the label and the chevron respond to the same press.
 */
function LinkRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={Fonts.label}>{label}</Text>
      <Icon
        type={IconType.FontAwesome}
        name="chevron-right"
        size={20}
        color={colors.primary_color}
      />
    </TouchableOpacity>
  );
}

/** The rows under the fields that open the checklist, the attachments and the actions. */
export function ObservationForm({ observation }: { observation: ObservationRecord | null }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.auth.user);
  const typeOf = observation?.type_of;
  // A checklist belongs to every chosen type except the safety observation. The tests for text and
  // emptiness keep the row hidden until a type is picked.
  const hasChecklist =
    typeof typeOf === 'string' &&
    typeOf !== '' &&
    typeOf !== ObservationTypeKeys[Observations.SafetyObservation];
  // Both conditions must hold: an observation not marked as synced gets no actions row, even for a
  // user with the permission.
  const showActions =
    observation?.is_synced === true && hasPermission(user, Modules.Actions) === true;
  // The upload and action screens receive the observation as observationData, the name that
  // headerFromRoute reads in the attachments spec. The checklist route is opened without
  // parameters. The label needs no reference data, so the service is created without any.
  return (
    <View>
      {hasChecklist ? (
        <LinkRow
          label={new ObservationService().getChecklistLabel(typeOf)}
          onPress={() => navigation.navigate(Routes.CHECKLIST_FORM_SCREEN)}
        />
      ) : null}
      <LinkRow
        label={translate('screens.behavioral-observation.upload-files')}
        onPress={() =>
          navigation.navigate(Routes.UPLOAD_FORM_SCREEN, { observationData: observation })
        }
      />
      {showActions ? (
        <LinkRow
          label={translate('screens.action.title')}
          onPress={() =>
            navigation.navigate(Routes.ACTION_LIST_SCREEN, { observationData: observation })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: COLUMN_MARGIN * 1.5,
    paddingHorizontal: COLUMN_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dark_grey,
  },
});
