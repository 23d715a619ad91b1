import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormService, SignatureViewModal } from '../../forms';
import {
  Button,
  CheckboxField,
  colors,
  COLUMN_MARGIN,
  EditableField,
  Text,
  translate,
  useAppSelector,
} from '../../shell';
import { defectItems, inspectionOf } from '../DVIRService';
import { DVIR_MECHANIC_GENERAL_FIELDS } from '../fields';
import {
  asksConfirmSignature,
  asksReviewSignature,
  maintenanceReadOnly,
  mechanicReviewReadOnly,
  mechanicSignatureReadOnly,
  type UserAccess,
} from '../roles';
import {
  DVIR_DEFECT_STATUS,
  DVIR_MAINTENANCE_KEYS,
  DVIRStatus,
  dvirItemLabel,
  type DVIRInspectionType,
} from '../tables';
import type { DvirRecord } from '../types';
import { DvirSwitch, formatMoment, formStyles } from './common';
import { PreInspectionModal } from './PreInspectionModal';
import { SignatureBlock, signatureKey } from './SignatureBlock';

const styles = StyleSheet.create({
  fluidHeading: { color: colors.primary_color, fontWeight: 'bold', fontSize: 17 },
  fluidRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  fluidLabel: { width: '25%' },
  fluidField: { width: '75%' },
  statuses: { marginVertical: COLUMN_MARGIN },
});

type MechanicProps = {
  userAccess: UserAccess;
  dvir: DvirRecord;
  handleChange: (value: unknown, key: string, group?: string) => void;
};

/** The mechanic's view of the report's header and readings, and the fluids added. */
export function MechanicGeneralForm({
  userAccess,
  dvir,
  handleChange,
}: MechanicProps & { inspectionType: DVIRInspectionType }) {
  const users = useAppSelector((state) => state.resources.users);
  const powerUnits = useAppSelector((state) => state.resources.powerUnits) ?? [];
  const [sheetOpen, setSheetOpen] = useState(false);
  const pre = inspectionOf(dvir, 'pre');
  const post = inspectionOf(dvir, 'post');
  const unitName = (id: unknown) => powerUnits.find((unit) => unit.value === id)?.name ?? '';
  const values: Record<string, unknown> = {
    record_number: dvir.record_number,
    date: dvir.date,
    driver_full_name: users.find((user) => user.id === dvir.driver_id)?.full_name ?? '',
    asset_id: unitName(dvir.asset_id),
    trailer_id: unitName(dvir.trailer_id),
    starting_mileage: pre?.mileage,
    ending_mileage: post?.mileage,
    starting_engine_hours: pre?.engine_hours,
    ending_engine_hours: post?.engine_hours,
    finish_time: formatMoment(post?.finish_time),
  };
  const fluidsDisabled = maintenanceReadOnly(userAccess, dvir.status);
  const measured = dvir.mechanic_maintenance_unit_measurement ?? {};
  return (
    <View style={formStyles.page}>
      {dvir.status === DVIRStatus.OpenReview ? (
        <Button
          title={translate('screens.dvir.view-pre-inspection')}
          titleStyle={formStyles.viewPreInspectionTitle}
          style={formStyles.viewPreInspection}
          onPress={() => setSheetOpen(true)}
        />
      ) : null}
      {Object.entries(DVIR_MECHANIC_GENERAL_FIELDS).map(([key, definition]) =>
        FormService.renderField({ ...definition, key, value: values[key] }, () => undefined),
      )}
      <Text style={styles.fluidHeading}>
        {translate('screens.dvir.fluid-levels').toUpperCase()}
      </Text>
      <Text style={formStyles.bold}>
        {translate('screens.dvir.maintenance-department-add-section')}
      </Text>
      {DVIR_MAINTENANCE_KEYS.map((key) => (
        <View key={key} style={styles.fluidRow}>
          <Text style={styles.fluidLabel}>{dvirItemLabel(key)}</Text>
          <EditableField
            accessibilityLabel={dvirItemLabel(key)}
            containerStyle={styles.fluidField}
            placeholder={translate('screens.dvir.unit-measure-placeholder')}
            disabled={fluidsDisabled}
            value={measured[key] ?? ''}
            onChange={(text) => handleChange(text, key, 'mechanic_maintenance_unit_measurement')}
          />
        </View>
      ))}
      <PreInspectionModal
        dvir={dvir}
        isVisible={sheetOpen}
        handleClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/** The mechanic's review of each defect the driver marked. */
export function MechanicInspectionForm({
  userAccess,
  dvir,
  inspectionType,
  handleChange,
}: {
  userAccess: UserAccess;
  dvir: DvirRecord;
  inspectionType: DVIRInspectionType;
  handleChange: (value: unknown, group: string, item: string) => void;
}) {
  const inspection = inspectionOf(dvir, inspectionType);
  const [openItems, setOpenItems] = useState<string[]>([]);
  const readOnly = mechanicReviewReadOnly(userAccess);
  return (
    <View style={formStyles.page}>
      {defectItems(inspection).map((item) => {
        const label = dvirItemLabel(item);
        const open = openItems.includes(item);
        return (
          <View key={item}>
            <View style={formStyles.row}>
              <Text>{label}</Text>
              <DvirSwitch
                label={label}
                value={open}
                onChange={(value) =>
                  setOpenItems((items) =>
                    value ? [...items, item] : items.filter((candidate) => candidate !== item),
                  )
                }
              />
            </View>
            {open ? (
              <View>
                <EditableField
                  label={translate('screens.dvir.drivers-description')}
                  disabled
                  value={inspection?.defect_descriptions?.[item] ?? ''}
                />
                <EditableField
                  label={translate('generics.comments')}
                  accessibilityLabel={`${label} comments`}
                  multiline
                  disabled={readOnly}
                  style={formStyles.multiline}
                  value={inspection?.mechanic_comments?.[item] ?? ''}
                  onChange={(text) => handleChange(text, 'mechanic_comments', item)}
                />
                <EditableField
                  label={translate('screens.dvir.work-order-no')}
                  accessibilityLabel={`${label} work order`}
                  disabled={readOnly}
                  value={inspection?.work_order_numbers?.[item] ?? ''}
                  onChange={(text) => handleChange(text, 'work_order_numbers', item)}
                />
                <View style={styles.statuses}>
                  <Text style={formStyles.bold}>{translate('generics.status')}</Text>
                  {DVIR_DEFECT_STATUS.map((status) => (
                    <CheckboxField
                      key={status.value}
                      label={status.label}
                      disabled={readOnly}
                      value={inspection?.defect_status?.[item] === status.value}
                      onChange={() => handleChange(status.value, 'defect_status', item)}
                    />
                  ))}
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

type SignatureTarget =
  'mechanic_signature_url' | 'driver_confirm_signature_url' | 'driver_review_signature_url';

/** The mechanic's signature, and the driver's confirm or review signature where asked. */
export function MechanicSignOffForm({ userAccess, dvir, handleChange }: MechanicProps) {
  const [padOpen, setPadOpen] = useState(false);
  const [target, setTarget] = useState<SignatureTarget>('mechanic_signature_url');
  const [itemKey] = useState(signatureKey);
  const format = 'DD MMMM YYYY, h:mm A';
  const open = (field: SignatureTarget) => {
    setTarget(field);
    setPadOpen(true);
  };
  const signed = Boolean(dvir.mechanic_signature_url);
  return (
    <View style={{ marginTop: signed ? 20 : 50, marginBottom: 25 }}>
      <SignatureBlock
        value={dvir.mechanic_signature_url}
        dateTime={dvir.mechanic_signature_date_time}
        caption={translate('screens.dvir.mechanics-signature')}
        format={format}
        disabled={mechanicSignatureReadOnly(userAccess, dvir.status)}
        onPress={() => open('mechanic_signature_url')}
      />
      {asksConfirmSignature(userAccess, dvir.status) ? (
        <View style={{ marginTop: COLUMN_MARGIN * 2 }}>
          <SignatureBlock
            value={dvir.driver_confirm_signature_url}
            dateTime={dvir.driver_confirm_signature_date_time}
            caption={translate('screens.dvir.drivers-confirm-signature')}
            format={format}
            disabled={false}
            onPress={() => open('driver_confirm_signature_url')}
          />
        </View>
      ) : null}
      {asksReviewSignature(userAccess, dvir.status) ? (
        <View style={{ marginTop: COLUMN_MARGIN * 7 }}>
          <SignatureBlock
            value={dvir.driver_review_signature_url}
            dateTime={dvir.driver_review_signature_date_time}
            caption={translate('screens.dvir.drivers-review-signature')}
            format={format}
            disabled={false}
            onPress={() => open('driver_review_signature_url')}
          />
        </View>
      ) : null}
      <SignatureViewModal
        showSignatureView={padOpen}
        setShowSignatureView={setPadOpen}
        itemKey={itemKey}
        handleSaveSignature={(file) => handleChange(file, target)}
      />
    </View>
  );
}
