import { StyleSheet, View } from 'react-native';

import { Button, colors, COLUMN_MARGIN, translate } from '../../shell';
import { isDisablingStatus } from '../roles';
import { DVIRFormGroups, type DVIRFormGroup, type DVIRInspectionType } from '../tables';
import type { DvirRecord } from '../types';

const styles = StyleSheet.create({
  footer: { marginVertical: COLUMN_MARGIN },
  button: { backgroundColor: colors.primary_color },
  disabled: { opacity: 0.5 },
});

function FooterButton({
  title,
  enabled,
  onPress,
}: {
  title: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.footer}>
      <Button
        title={title.toUpperCase()}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        style={[styles.button, enabled ? null : styles.disabled]}
        onPress={onPress}
      />
    </View>
  );
}

/** The driver's button of each step, from the general data to the sign-off. */
export function DriverFooterSection({
  dvir,
  currentFormGroup,
  inspectionType,
  handleNextFormGroup,
}: {
  dvir: DvirRecord;
  currentFormGroup: DVIRFormGroup;
  inspectionType: DVIRInspectionType;
  handleNextFormGroup: () => void;
}) {
  const isPre = inspectionType === 'pre';
  const disabling = isDisablingStatus(dvir.status);
  const inspection = translate(`screens.dvir.${inspectionType}-inspection`);
  const completed = translate('screens.dvir.completed');
  const [title, enabled] = {
    [DVIRFormGroups.General]: [inspection, true],
    [DVIRFormGroups.Inspections]: isPre
      ? [`${inspection} ${completed}`, dvir.pre_check_complete === true]
      : [translate('screens.dvir.tire-pressure'), true],
    [DVIRFormGroups.TirePressure]: [`${inspection} ${completed}`, true],
    [DVIRFormGroups.Summary]: isPre
      ? [translate('screens.dvir.save-submit'), !disabling]
      : [translate('screens.dvir.sign-off'), true],
    [DVIRFormGroups.SignOff]: [translate('screens.dvir.sign-submit'), !disabling],
  }[currentFormGroup] as [string, boolean];
  return <FooterButton title={title} enabled={enabled} onPress={handleNextFormGroup} />;
}

/** The mechanic's button of each step: view, completed, save and submit. */
export function MechanicFootersection({
  currentFormGroup,
  handleNextFormGroup,
}: {
  currentFormGroup: DVIRFormGroup;
  inspectionType: DVIRInspectionType;
  handleNextFormGroup: () => void;
}) {
  const title =
    currentFormGroup === DVIRFormGroups.General
      ? translate('generics.view')
      : currentFormGroup === DVIRFormGroups.Inspections
        ? translate('generics.completed')
        : translate('screens.dvir.save-submit');
  return <FooterButton title={title} enabled onPress={handleNextFormGroup} />;
}
