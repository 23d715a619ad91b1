import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Header } from '../dashboard';
import { guardSave, hasServerId, useLeaveRule, useStateRef } from '../forms';
import { colors, Screen, Text, translate, useAppDispatch, useAppSelector } from '../shell';
import { DriverFooterSection, MechanicFootersection } from './components/Footers';
import { GeneralDriverFrom } from './components/GeneralDriverForm';
import { InspectionsDriverForm } from './components/InspectionsDriverForm';
import {
  MechanicGeneralForm,
  MechanicInspectionForm,
  MechanicSignOffForm,
} from './components/MechanicForms';
import { SignOffDriverForm } from './components/SignOffDriverForm';
import { SummaryDriverForm } from './components/SummaryDriverForm';
import { TirePressureDriverForm } from './components/TirePressureDriverForm';
import { submitDvir } from './dvirRoad';
import { clearCurrentDvir, dvirsHandle } from './dvirsSlice';
import { DVIRService } from './DVIRService';
import {
  changeDocument,
  changeInspection,
  changeInspectionData,
  changeMechanicInspection,
  changeReport,
  changeTirePressure,
  type PhotoRecord,
} from './reportChanges';
import {
  inspectionTypeOf,
  showsDriverForms,
  showsFooters,
  showsMechanicForms,
  userAccessOf,
} from './roles';
import { DVIRFormGroups, type DVIRFormGroup } from './tables';
import type { DvirDocument, DvirRecord } from './types';

const styles = StyleSheet.create({
  headerButton: { color: colors.white, fontWeight: 'bold' },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  subtitle: { color: colors.white, fontSize: 13, textAlign: 'center' },
});

export function DVIRScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const assets = useAppSelector((state) => state.resources.assets);
  const currentDvir = useAppSelector((state) => state.dvirs.currentDvir);
  const service = useMemo(() => new DVIRService(user, assets), [user, assets]);
  const [opening] = useState(() => service.dviReport(currentDvir));
  const [dvir, setDvir, dvirRef] = useStateRef<DvirRecord>(opening);
  const [currentFormGroup, setCurrentFormGroup] = useState<DVIRFormGroup>(DVIRFormGroups.General);
  const [history, setHistory] = useState<DVIRFormGroup[]>([]);
  const savedRef = useRef(false);

  const userAccess = useMemo(() => userAccessOf(user), [user]);
  const inspectionType = inspectionTypeOf(dvir.status);

  // Another report put in the slice (the power unit's "View Record") replaces the one shown.
  const lastCurrent = useRef(currentDvir);
  useEffect(() => {
    if (currentDvir === lastCurrent.current) return;
    lastCurrent.current = currentDvir;
    if (currentDvir && hasServerId(currentDvir) && currentDvir.id !== dvirRef.current.id) {
      setDvir(service.dviReport(currentDvir));
    }
  }, [currentDvir, dvirRef, service, setDvir]);

  useLeaveRule(navigation, dvirsHandle, () => ({
    latest: dvirRef.current,
    snapshot: opening,
    saved: savedRef.current,
    marksChangedStored: false,
  }));

  useEffect(() => () => void dispatch(clearCurrentDvir()), [dispatch]);

  const handleChange = (value: unknown, key: string, group?: string) =>
    setDvir((report) => changeReport(report, value, key, group));
  const handleChangeInspectionData = (value: unknown, key: string) =>
    setDvir((report) => changeInspectionData(report, value, key));
  const handleChangeInspection = (value: unknown, group: string, key: string) =>
    setDvir((report) => changeInspection(report, value, group, key));
  const handleChangeDocument = (
    photo: PhotoRecord | DvirDocument,
    field: string,
    remove?: boolean,
  ) => setDvir((report) => changeDocument(report, photo, field, remove));
  const handleChangeTirePressure = (value: number, key: string) =>
    setDvir((report) => changeTirePressure(report, value, key));
  const handleChangeMechanicInspection = (value: unknown, group: string, itemKey: string) =>
    setDvir((report) => changeMechanicInspection(report, value, group, itemKey));

  const moveTo = (next: DVIRFormGroup, pushed: DVIRFormGroup | null) => {
    if (pushed) setHistory((steps) => [...steps, pushed]);
    setCurrentFormGroup(next);
  };

  const submitReport = async () => {
    const outcome = await submitDvir(dispatch, dvirRef.current, {
      service,
      userAccess,
      onBackToForm: setCurrentFormGroup,
      onSaved: () => navigation.goBack(),
    });
    if (!outcome || outcome.status === 'busy') return;
    // Whatever happened, the screen holds the report as the road kept it (with any new id).
    setDvir(outcome.record);
    if (outcome.status === 'saved') savedRef.current = true;
  };

  // "SAVE & SUBMIT" and "SIGN & SUBMIT": a second tap while the report is sent starts nothing.
  const handleSave = () =>
    guardSave({ kind: dvirsHandle.key, record: dvirRef.current, isCurrent: true }, submitReport);

  const handleNextFormGroup = () => {
    const isPre = inspectionType === 'pre';
    switch (currentFormGroup) {
      case DVIRFormGroups.General:
        handleChangeInspectionData(Date.now(), 'start_time');
        moveTo(DVIRFormGroups.Inspections, DVIRFormGroups.General);
        break;
      case DVIRFormGroups.Inspections:
        moveTo(
          isPre ? DVIRFormGroups.Summary : DVIRFormGroups.TirePressure,
          DVIRFormGroups.Inspections,
        );
        break;
      case DVIRFormGroups.TirePressure:
        moveTo(DVIRFormGroups.Summary, DVIRFormGroups.TirePressure);
        break;
      case DVIRFormGroups.Summary:
        if (isPre) void handleSave();
        else moveTo(DVIRFormGroups.SignOff, DVIRFormGroups.Summary);
        break;
      case DVIRFormGroups.SignOff:
        void handleSave();
        break;
    }
  };

  const handleNextFormGroupMechanic = () => {
    if (currentFormGroup === DVIRFormGroups.General) {
      moveTo(DVIRFormGroups.Inspections, DVIRFormGroups.General);
    } else if (currentFormGroup === DVIRFormGroups.Inspections) {
      moveTo(DVIRFormGroups.SignOff, DVIRFormGroups.Inspections);
    } else if (currentFormGroup === DVIRFormGroups.SignOff) {
      void handleSave();
    }
  };

  const goBackStep = () => {
    const last = history[history.length - 1];
    if (!last) return;
    setHistory((steps) => steps.slice(0, -1));
    setCurrentFormGroup(last);
  };

  const driverShown = showsDriverForms(userAccess, dvir.status);
  const mechanicShown = showsMechanicForms(userAccess, dvir.status);
  const footers = showsFooters(dvir.status);
  const mechanicStep =
    currentFormGroup === DVIRFormGroups.General ||
    currentFormGroup === DVIRFormGroups.Inspections ||
    currentFormGroup === DVIRFormGroups.SignOff;
  const unit = assets.find((asset) => asset.id === dvir.asset_id)?.unit_id;
  const module = translate('dvir.module');

  const driverForm = () => {
    switch (currentFormGroup) {
      case DVIRFormGroups.General:
        return (
          <GeneralDriverFrom
            dvir={dvir}
            inspectionType={inspectionType}
            handleChange={handleChange}
          />
        );
      case DVIRFormGroups.Inspections:
        return (
          <InspectionsDriverForm
            userAccess={userAccess}
            dvir={dvir}
            inspectionType={inspectionType}
            handleChange={handleChangeInspection}
            handleChangeDocument={handleChangeDocument}
          />
        );
      case DVIRFormGroups.TirePressure:
        return (
          <TirePressureDriverForm
            userAccess={userAccess}
            dvir={dvir}
            inspectionType={inspectionType}
            handleChange={handleChangeTirePressure}
            handleChangeInspectionData={handleChangeInspectionData}
          />
        );
      case DVIRFormGroups.Summary:
        return <SummaryDriverForm dvir={dvir} inspectionType={inspectionType} />;
      case DVIRFormGroups.SignOff:
        return <SignOffDriverForm dvir={dvir} handleChange={handleChange} />;
    }
  };

  const mechanicForm = () => {
    switch (currentFormGroup) {
      case DVIRFormGroups.General:
        return (
          <MechanicGeneralForm
            userAccess={userAccess}
            dvir={dvir}
            inspectionType={inspectionType}
            handleChange={handleChange}
          />
        );
      case DVIRFormGroups.Inspections:
        return (
          <MechanicInspectionForm
            userAccess={userAccess}
            dvir={dvir}
            inspectionType={inspectionType}
            handleChange={handleChangeMechanicInspection}
          />
        );
      case DVIRFormGroups.SignOff:
        return (
          <MechanicSignOffForm userAccess={userAccess} dvir={dvir} handleChange={handleChange} />
        );
      default:
        return null;
    }
  };

  return (
    <View style={{ flex: 1 }}>
      <Header
        leftComponent={
          history.length > 0 ? (
            <TouchableOpacity accessibilityRole="button" onPress={goBackStep}>
              <Text style={styles.headerButton}>{translate('generics.back')}</Text>
            </TouchableOpacity>
          ) : null
        }
        centerComponent={
          dvir.asset_id === null || dvir.asset_id === undefined || dvir.asset_id === '' ? (
            <Text style={styles.title}>{module}</Text>
          ) : (
            <View>
              <Text
                style={styles.title}
              >{`${translate('dvir.pu-number-prefix')}${unit ?? ''}`}</Text>
              <Text style={styles.subtitle}>{module}</Text>
            </View>
          )
        }
        rightComponent={
          <TouchableOpacity accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text style={styles.headerButton}>{translate('generics.cancel')}</Text>
          </TouchableOpacity>
        }
      />
      <Screen>
        {driverShown ? driverForm() : null}
        {mechanicShown ? mechanicForm() : null}
        {footers && driverShown ? (
          <DriverFooterSection
            dvir={dvir}
            currentFormGroup={currentFormGroup}
            inspectionType={inspectionType}
            handleNextFormGroup={handleNextFormGroup}
          />
        ) : null}
        {footers && mechanicShown && mechanicStep ? (
          <MechanicFootersection
            currentFormGroup={currentFormGroup}
            inspectionType={inspectionType}
            handleNextFormGroup={handleNextFormGroupMechanic}
          />
        ) : null}
      </Screen>
    </View>
  );
}
