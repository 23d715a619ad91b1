import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, Dialog, EditableField, Text, translate } from '../../shell';
import { inspectionOf } from '../DVIRService';
import { driverInspectionReadOnly, type UserAccess } from '../roles';
import { DVIR_TIRE_KEYS, type DVIRInspectionType } from '../tables';
import type { DvirRecord } from '../types';
import { DvirSwitch, formStyles } from './common';

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  cell: { width: '25%', alignItems: 'center', marginVertical: 5 },
  front: { width: '50%', height: 70, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: 81,
    height: 140,
    paddingVertical: 5,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: '#FAFAFA', borderColor: '#F3BA40' },
  disabled: { backgroundColor: '#D4D4D4', borderColor: '#D4D4D4' },
  pressure: { fontWeight: 'bold', fontSize: 18 },
  hint: { textAlign: 'center' },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E2E2E2',
    padding: 16,
  },
  dialogText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  slider: { width: '100%', height: 40 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: 140,
    alignSelf: 'center',
  },
  cancel: { fontWeight: 'bold', fontSize: 16, color: '#EA4335' },
  update: { fontWeight: 'bold', fontSize: 16, color: '#274666' },
});

function TireField({
  item,
  value,
  disabled,
  onPress,
}: {
  item: string;
  value: number | null | undefined;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={item}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.panel, disabled ? styles.disabled : styles.enabled]}
    >
      {value ? (
        <Text style={styles.pressure}>{String(value)}</Text>
      ) : (
        <Text style={styles.hint}>{translate('dvir.click-to-input-tire-pressure')}</Text>
      )}
    </TouchableOpacity>
  );
}

export function TireSliderModal({
  isVisible,
  value,
  handleShowTireSlider,
  handleChange,
}: {
  isVisible: boolean;
  value: number;
  handleShowTireSlider: (open: boolean) => void;
  handleChange: (value: number) => void;
}) {
  const [current, setCurrent] = useState(value);
  const [shownFor, setShownFor] = useState<{ open: boolean; value: number }>({
    open: false,
    value,
  });
  // Each opening starts the slider at the pressure it is given.
  if (shownFor.open !== isVisible || shownFor.value !== value) {
    setShownFor({ open: isVisible, value });
    if (isVisible) setCurrent(value);
  }
  const close = () => handleShowTireSlider(false);
  return (
    <Dialog
      isVisible={isVisible}
      aria-label={translate('screens.dvir.tire-pressure')}
      onBackButtonPress={close}
      onBackdropPress={close}
    >
      <View style={styles.dialog}>
        <Text style={styles.dialogText}>{translate('screens.dvir.tire-pressure')}</Text>
        <Text style={styles.dialogText}>{String(current)}</Text>
        <Slider
          testID="tire-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={150}
          step={1}
          value={value}
          minimumTrackTintColor="#d3d3d3"
          maximumTrackTintColor="#b0c4de"
          thumbTintColor="#1B5E20"
          onValueChange={(next) => setCurrent(Math.round(next))}
        />
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" onPress={close}>
            <Text style={styles.cancel}>{translate('generics.cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => {
              close();
              handleChange(current);
            }}
          >
            <Text style={styles.update}>{translate('dvir.update')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Dialog>
  );
}

/** The post-inspection's tire pressures and tire defects. */
export function TirePressureDriverForm({
  userAccess,
  dvir,
  inspectionType,
  handleChange,
  handleChangeInspectionData,
}: {
  userAccess: UserAccess;
  dvir: DvirRecord;
  inspectionType: DVIRInspectionType;
  handleChange: (value: number, key: string) => void;
  handleChangeInspectionData: (value: unknown, key: string) => void;
}) {
  const inspection = inspectionOf(dvir, inspectionType);
  const disabled = driverInspectionReadOnly(userAccess, dvir.status);
  const [editing, setEditing] = useState<{ key: string; value: number } | null>(null);
  const [open, setOpen] = useState(false);
  const hasDefects = inspection?.tires_has_defects === true;

  return (
    <View style={formStyles.page}>
      <Text style={formStyles.heading}>{translate('screens.dvir.tire-pressure-section')}</Text>
      {inspectionType === 'post' ? (
        <Text>{translate('screens.dvir.tire-pressure-section-description')}</Text>
      ) : null}
      <View style={styles.grid}>
        {DVIR_TIRE_KEYS.map((key, index) => (
          <View key={key} style={index === 0 ? styles.cell : styles.cell}>
            <TireField
              item={key}
              value={inspection?.tires?.[key]}
              disabled={disabled}
              onPress={() => {
                setEditing({ key, value: Number(inspection?.tires?.[key] ?? 0) || 0 });
                setOpen(true);
              }}
            />
          </View>
        )).flatMap((cell, index) =>
          index === 0
            ? [
                cell,
                <View key="front" style={styles.front}>
                  <Text style={formStyles.bold}>{translate('screens.dvir.front-of-vehicle')}</Text>
                </View>,
              ]
            : [cell],
        )}
      </View>
      <View style={formStyles.row}>
        <Text style={hasDefects ? formStyles.defectLabel : undefined}>
          {translate('screens.dvir.tire-defect-found')}
        </Text>
        <DvirSwitch
          label={translate('screens.dvir.tire-defect-found')}
          value={hasDefects}
          disabled={disabled}
          onChange={(value) => handleChangeInspectionData(value, 'tires_has_defects')}
        />
      </View>
      {hasDefects ? (
        <EditableField
          accessibilityLabel={translate('screens.dvir.tire-defect-found')}
          multiline
          disabled={disabled}
          value={inspection?.tires_defect_description ?? ''}
          style={formStyles.multiline}
          onChange={(text) => handleChangeInspectionData(text, 'tires_defect_description')}
        />
      ) : null}
      <TireSliderModal
        isVisible={open}
        value={editing?.value ?? 0}
        handleShowTireSlider={setOpen}
        handleChange={(value) => {
          if (editing) handleChange(value, editing.key);
        }}
      />
    </View>
  );
}
