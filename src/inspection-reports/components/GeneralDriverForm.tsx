import { useState } from 'react';
import { View } from 'react-native';

import { FormService } from '../../forms';
import {
  Button,
  isRecord,
  setLoading,
  showAlert,
  translate,
  useAppDispatch,
  useAppSelector,
} from '../../shell';
import { dvirsApi } from '../dvirsApi';
import { setCurrentDvir } from '../dvirsSlice';
import { DVIR_GENERAL_DRIVER_FIELDS } from '../fields';
import { driverGeneralReadOnly } from '../roles';
import { DVIRStatus, dvirStatusLabel, type DVIRInspectionType } from '../tables';
import type { DvirRecord } from '../types';
import { formStyles } from './common';
import { PreInspectionModal } from './PreInspectionModal';

export type GeneralDriverFormProps = {
  dvir: DvirRecord;
  inspectionType: DVIRInspectionType;
  handleChange: (value: unknown, key: string) => void;
};

/** The driver's first step: the report's header, power unit, trailer and date. */
export function GeneralDriverFrom({ dvir, inspectionType, handleChange }: GeneralDriverFormProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const users = useAppSelector((state) => state.resources.users);
  const assets = useAppSelector((state) => state.resources.assets);
  const powerUnits = useAppSelector((state) => state.resources.powerUnits) ?? [];
  const [sheetOpen, setSheetOpen] = useState(false);

  const readOnly = driverGeneralReadOnly(inspectionType, dvir.status);
  const asset = assets.find((candidate) => candidate.id === dvir.asset_id);
  const values: Record<string, unknown> = {
    status: dvir.status ? dvirStatusLabel(dvir.status) : translate('generics.draft'),
    record_number: dvir.record_number,
    driver_full_name: users.find((candidate) => candidate.id === dvir.driver_id)?.full_name ?? '',
    asset_id: dvir.asset_id,
    depot: asset?.shop ?? '',
    trailer_id: dvir.trailer_id,
    date: dvir.date,
  };

  const checkPowerUnit = async (assetId: unknown) => {
    handleChange(assetId, 'asset_id');
    const loaderText = translate('screens.dvir.validating-power-unit-number');
    dispatch(setLoading({ loading: true, loaderText }));
    try {
      const reply = await dispatch(
        dvirsApi.endpoints.searchDvir.initiate(
          { searchParams: [['q[power_unit_in_process]', String(assetId)]] },
          { subscribe: false, forceRefetch: true },
        ),
      ).unwrap();
      if (!Array.isArray(reply?.collection)) throw new Error('The search reply has no collection');
      const found: unknown = reply.collection[0];
      if (isRecord(found) && found.id !== dvir.id) {
        handleChange(undefined, 'asset_id');
        showAlert(translate('generics.error'), translate('screens.dvir.existing-record-error'), [
          { text: translate('screens.dvir.back-to-form') },
          {
            text: translate('screens.dvir.view-record'),
            onPress: () => dispatch(setCurrentDvir(found)),
          },
        ]);
        return;
      }
      const chosen = assets.find((candidate) => candidate.id === assetId);
      if (!chosen || !user?.shop || chosen.shop !== user.shop) {
        showAlert(translate('generics.warning'), translate('screens.dvir.power-unit-error'), [
          { text: translate('screens.dvir.back-to-form') },
        ]);
      }
    } catch (error) {
      console.error('The power unit could not be checked', error);
    } finally {
      dispatch(setLoading({ loading: false, loaderText }));
    }
  };

  const onChange = (value: unknown, key: string | undefined) => {
    if (key === 'asset_id') void checkPowerUnit(value);
    else if (key === 'trailer_id' || key === 'date') handleChange(value, key);
  };

  const showSheet = inspectionType === 'post' || dvir.status === DVIRStatus.OpenReview;

  return (
    <View style={formStyles.page}>
      {showSheet ? (
        <Button
          title={translate('screens.dvir.view-pre-inspection').toUpperCase()}
          titleStyle={formStyles.viewPreInspectionTitle}
          style={formStyles.viewPreInspection}
          onPress={() => setSheetOpen(true)}
        />
      ) : null}
      {Object.entries(DVIR_GENERAL_DRIVER_FIELDS).map(([key, definition]) => {
        const row = {
          ...definition,
          key,
          value: values[key],
          disabled: readOnly || definition.disabled,
          ...(key === 'asset_id' || key === 'trailer_id' ? { options: powerUnits } : {}),
          ...(key === 'record_number' ? { show: dvir.id !== null && dvir.id !== undefined } : {}),
        };
        return FormService.renderField(row, onChange);
      })}
      <PreInspectionModal
        dvir={dvir}
        isVisible={sheetOpen}
        handleClose={() => setSheetOpen(false)}
      />
    </View>
  );
}
