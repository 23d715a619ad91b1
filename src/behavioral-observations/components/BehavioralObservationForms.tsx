/*
 * Builds the menu that leads from a record to its sub-forms. `menuRows` turns the record's type,
 * its sync state and one permission into a list of plain rows, in the order they appear on screen.
 * The component reads the user from the store, works out the permission, and draws one pressable
 * line per row. Pressing a line navigates to that row's route with the record as parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colors,
  COLUMN_MARGIN,
  Fonts,
  hasPermission,
  Icon,
  IconType,
  Modules,
  type RecordRow,
  Routes,
  translate,
  useAppSelector,
} from '../../shell';
import { BehavioralObservationService } from '../BehavioralObservationService';
import { BehavioralObservations as BO, customerServiceQuestions } from '../tables';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: COLUMN_MARGIN * 1.5,
    borderBottomWidth: 1,
    borderBottomColor: colors.dark_grey,
  },
});

/**
 * `key` also serves as the React key, so it has to stay unique within one menu. Leaving `red` out
 * has the same effect as false: the label is drawn in black.
 */
type MenuRow = { key: string; label: string; route: string; red?: boolean };

const service = new BehavioralObservationService();
const label = (key: string) => translate(`screens.behavioral-observation.${key}`);

/** The rows of the sub-form menu for a record. */
export function menuRows(boData: RecordRow, mayOpenActions: boolean): MenuRow[] {
  const type = boData.observation_type;
  const rows: MenuRow[] = [];
  // These two types get no persons row. Their people are picked among the register fields instead:
  // observer and employee for one, facility manager and inspector for the other.
  if (type !== BO.WorkObservation && type !== BO.QuarterlyTransferStationSafetyChecklist) {
    rows.push({
      key: 'persons',
      label: label('persons-involved'),
      route: Routes.PERSON_INVOLVED_FORM_SCREEN,
    });
  }
  // Pushed for each type; the type changes just the label. `red` is computed from the record
  // passed in, so the mark follows its answers on the next render.
  rows.push({
    key: 'checklist',
    label: label(service.getSafeOperationLabel(type)),
    route: Routes.SAFETY_OPERATION_FORM_SCREEN,
    red: service.hasUnsafeSafeOperation(boData),
  });
  if (type === BO.DriversObservation) {
    rows.push({
      key: 'conclusion',
      label: label('conclusion'),
      route: Routes.CONCLUSION_FORM_SCREEN,
    });
  }
  // The question table decides here, so giving a type its first question there makes this row
  // appear without a change in this function.
  if (customerServiceQuestions(type).length > 0) {
    rows.push({
      key: 'css',
      label: label('customer-service-standard'),
      route: Routes.CUSTOMER_SERVICE_FORM_SCREEN,
      red: service.hasUnsafeCss(boData),
    });
  }
  if (type !== BO.Shop) {
    rows.push({
      key: 'comment',
      label: label(service.getObserverCommentLabel(type)),
      route: Routes.SPECIFIC_COMMENT_FORM_SCREEN,
    });
  }
  rows.push({ key: 'sign-off', label: label('sign-off'), route: Routes.SIGN_OFF_FORM_SCREEN });
  rows.push({ key: 'upload', label: label('upload-files'), route: Routes.UPLOAD_FORM_SCREEN });
  // Needs exactly `true`: a record whose `is_synced` is missing or 1 gets no actions row. A synced
  // record without the permission ends its menu at the upload row.
  if (boData.is_synced === true && mayOpenActions) {
    rows.push({
      key: 'actions',
      label: translate('screens.action.title'),
      route: Routes.ACTION_LIST_SCREEN,
    });
  }
  return rows;
}

/** The menu below the register fields that leads to the record's sub-forms. */
export function BehavioralObservationForms({ boData }: { boData: RecordRow }) {
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.auth.user);
  const mayOpenActions = hasPermission(user, Modules.Actions) === true;
  return (
    <View>
      {menuRows(boData, mayOpenActions).map((row) => (
        <Pressable
          key={row.key}
          style={styles.row}
          accessibilityRole="button"
          onPress={() =>
            // Each screen opened works on the current record, not on this parameter.
            (navigation.navigate as (route: string, params: object) => void)(row.route, {
              behavioralObservationData: boData,
            })
          }
        >
          <Text style={[Fonts.label, { color: row.red ? colors.destroy : colors.black }]}>
            {row.label}
          </Text>
          <Icon
            type={IconType.FontAwesome}
            name="chevron-right"
            size={20}
            color={colors.primary_color}
          />
        </Pressable>
      ))}
    </View>
  );
}
