/*
 * Runs the incident wizard: it loads the opened incident, keeps a working copy and a list of
 * persons while the user edits, and saves or submits them. The tab forms receive the copy and
 * report changes through handlers, and each new copy is mirrored into the store as the edited
 * incident. Next checks the current tab before it moves on, while the footer's Save and the assign
 * tab's submit share one guarded save. Leaving hands the latest copy to the leave rule, and
 * unmounting clears the current and the edited incident from the store. Refs beside the state give
 * callbacks that run after a render the latest values.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setActionParentModule } from '../actions';
import { Header } from '../dashboard';
import {
  guardSave,
  hasServerId,
  useLeaveRule,
  ModuleHeader,
  showValidationMessages,
  useStateRef,
} from '../forms';
import {
  Button,
  COLUMN_MARGIN,
  colors,
  hasPermission,
  Icon,
  IconType,
  Modules,
  Routes,
  Screen,
  showAlert,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../shell';
import { IncidentAssignForm } from './components/IncidentAssignForm';
import { IncidentInvolvedForm } from './components/IncidentInvolvedForm';
import { IncidentLocationForm } from './components/IncidentLocationForm';
import { IncidentTypeForm } from './components/IncidentTypeForm';
import { IncidentWhatHappenForm } from './components/IncidentWhatHappenForm';
import { IncidentWizardStyles as styles } from './components/styles';
import {
  INCIDENT_FORM_TABS,
  INCIDENT_FORMS,
  IncidentFormTabs,
  InvolvementTypes,
  type IncidentTabKey,
} from './constants';
import { loadIncident, saveIncidentFromScreen } from './incidentRoad';
import { IncidentService } from './IncidentService';
import {
  clearCurrentIncident,
  clearEditedIncident,
  incidentsSlice,
  keepEditedIncident,
  setDraftIncidents,
  storeSavedIncident,
} from './incidentsSlice';
import { localMomentText, timeOfDay } from './incidentValues';
import { INCIDENTS_KEY } from './saveIncident';
import type { IncidentRecord, InvolvedEntity } from './types';

/**
 * Used for the tab checks and for the number of the next draft; one instance serves each opening
 * of the wizard.
 */
const service = new IncidentService();

/**
 * Tells the general leave rule which slice it works on and which actions store a draft or a saved
 * record. It sits outside the component, so it stays the same object across renders.
 */
const SLICE_HANDLE = {
  key: INCIDENTS_KEY,
  fields: incidentsSlice.fields,
  setDrafts: setDraftIncidents,
  storeSavedRecord: storeSavedIncident,
};

/** The tabs a stored page name opens. */
function reachableFor(page: unknown): IncidentTabKey[] {
  // An early page opens the tabs up to the one after it: the type page gives two, the location
  // page four. The later pages open the whole list, as a new array so that the constant is not
  // shared. An unknown or missing page gives the type tab alone.
  const order = INCIDENT_FORMS;
  switch (page) {
    case IncidentFormTabs.IncidentType:
      return order.slice(0, 2);
    case IncidentFormTabs.Involvement:
    case IncidentFormTabs.Involved:
      return order.slice(0, 3);
    case IncidentFormTabs.Location:
      return order.slice(0, 4);
    case IncidentFormTabs.Happen:
    case IncidentFormTabs.Details:
    case IncidentFormTabs.NearMissDetails:
    case IncidentFormTabs.Assign:
      return [...order];
    default:
      return [IncidentFormTabs.IncidentType];
  }
}

/**
 * Some page names that reachableFor knows, such as the details page, are not tabs of the wizard.
 * They fail here, and the load falls back to the type tab.
 */
function isTab(value: unknown): value is IncidentTabKey {
  return INCIDENT_FORMS.includes(value as IncidentTabKey);
}

/** The five-tab incident wizard. */
export function IncidentScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const current = useAppSelector(
    (state) => state.incidents.currentIncidnet,
  ) as IncidentRecord | null;
  const drafts = useAppSelector((state) => state.incidents.draftIncidents);
  const user = useAppSelector((state) => state.auth.user);
  const resources = useAppSelector((state) => state.resources);

  // What the forms show and edit, {} for a new incident. It is a shallow copy, so replacing a
  // field here leaves the store's incident alone; the ref serves the save, Next and the leave
  // rule.
  const [copy, setCopy, copyRef] = useStateRef<IncidentRecord>({ ...(current ?? {}) });
  // Held apart from the copy because the load and the save return persons separately. The handlers
  // also write them into the copy's entities.
  const [persons, setPersons, personsRef] = useStateRef<InvolvedEntity[]>([]);
  const [tab, setTab] = useState<IncidentTabKey>(IncidentFormTabs.IncidentType);
  // Only grows: the load and moveTo add tabs, and nothing takes one away, so going back never
  // locks a later tab.
  const [reachable, setReachable] = useState<IncidentTabKey[]>([IncidentFormTabs.IncidentType]);
  const [panelOpen, setPanelOpen] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The incident as it was opened, and after the load as it was loaded. The leave rule receives it
  // next to the latest copy.
  const snapshot = useRef<IncidentRecord>({ ...(current ?? {}) });
  // The documents array last taken into the copy, by which the effect below recognises a new one.
  const seenDocuments = useRef<unknown>(current?.incident_documents);
  // The copy a save stored, which the device need not keep a second time.
  const storedCopy = useRef<IncidentRecord | null>(null);

  // The load, once.
  useEffect(() => {
    // Turns false on unmount, so a reply that comes after the user has left sets no state.
    // loadIncident gets it as a function because it has to read the value at that later moment.
    let live = true;
    // Read from the store and not from current, so that later changes to the store's incident do
    // not start the load again.
    const opened = store.getState().incidents.currentIncidnet as IncidentRecord | null;
    void loadIncident(dispatch, opened, () => live).then((result) => {
      // Without a result the wizard stays as it opened: the list row's values on the type tab.
      if (!result || !live) return;
      const loaded = result.record;
      setReachable((tabs) => [...new Set([...tabs, ...reachableFor(loaded.page_location)])]);
      setTab(isTab(loaded.page_location) ? loaded.page_location : IncidentFormTabs.IncidentType);
      setPersons(result.persons);
      setCopy(loaded);
      // Both markers move to the loaded record, so that later comparisons start from what was
      // loaded and not from the list row.
      snapshot.current = loaded;
      seenDocuments.current = loaded.incident_documents;
      dispatch(setActionParentModule(Modules.Incident));
    });
    return () => {
      live = false;
    };
  }, [dispatch, setCopy, setPersons, store]);

  // The attachments form writes into the store's incident; the copy takes its documents.
  useEffect(() => {
    const documents = current?.incident_documents;
    // Compared by identity: a change of another field leaves the same array in place and ends
    // here, and the copy keeps its documents.
    if (documents === seenDocuments.current) return;
    seenDocuments.current = documents;
    setCopy((previous) => ({ ...previous, incident_documents: documents }));
  }, [current?.incident_documents, setCopy]);

  // The working copy is kept on the device as it changes, so a stop of the app loses no edit:
  // the next start settles it as leaving would have.
  useEffect(() => {
    // After a complete save the copy is the very object in storedCopy, so the kept edit is
    // dropped. The next change makes a new object, which no longer matches and is kept again.
    dispatch(copy === storedCopy.current ? clearEditedIncident() : keepEditedIncident(copy));
  }, [copy, dispatch]);

  // Leaving without saving keeps a new incident as a draft, and a reopened draft in its place.
  useLeaveRule(navigation, SLICE_HANDLE, () => ({
    latest: copyRef.current,
    snapshot: snapshot.current,
    saved: false,
    marksChangedStored: false,
  }));

  // The listeners serve the footer's padding. The cleanup also empties the current and the edited
  // incident, so that the next opening does not begin with this one's record.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
      dispatch(clearCurrentIncident());
      dispatch(clearEditedIncident());
    };
  }, [dispatch]);

  // The way for field changes from the forms into the copy. A key with its own case also updates
  // what depends on it, and another key is written as it comes. Working from the previous copy
  // lets several changes before a render add up.
  const handleChange = useCallback(
    (value: unknown, key: string) => {
      setCopy((previous) => {
        const next: IncidentRecord = { ...previous };
        if (key === 'incident_type_id') {
          // A tap toggles the id: [3, 1] and a tap on 2 give [3, 1, 2], a second tap gives [3, 1]
          // again. The ids keep the order of the taps, while the titles are joined in the order of
          // the reference list.
          const list = Array.isArray(previous.incident_type_id) ? previous.incident_type_id : [];
          const chosen = list.includes(value as number)
            ? list.filter((id) => id !== value)
            : [...list, value as number];
          next.incident_type_id = chosen;
          next.incident_types = resources.incidentTypes
            .filter((type) => chosen.includes(type.id))
            .map((type) => type.title)
            .join(' ');
        } else if (key === 'facility_id') {
          // The name is replaced together with the id and becomes undefined when no facility
          // matches, so an old name does not stay beside a new id.
          next.facility_id = value as IncidentRecord['facility_id'];
          next.facility_name = resources.facilities.find((row) => row.id === value)?.name;
        } else if (key === 'incident_time') {
          // A Date is reduced to a time of day and text passes unchanged. The shift start below is
          // kept as a full moment in UTC instead.
          next.incident_time = value instanceof Date ? timeOfDay(value) : (value as string);
        } else if (key === 'shift_start') {
          next.shift_start = value instanceof Date ? value.toISOString() : value;
        } else if (key === 'user_id') {
          next.user_id = value as IncidentRecord['user_id'];
          // The moment of the choice is stamped each time an owner is picked, even when it is the
          // same one again.
          next.assigned_at = localMomentText(new Date());
        } else {
          next[key] = value;
        }
        return next;
      });
    },
    [resources.facilities, resources.incidentTypes, setCopy],
  );

  // The list goes into persons, which the involvement form shows, and into the copy, so that the
  // edit kept on the device and a later draft include the new person.
  const handlePersonInvolveChange = (person: InvolvedEntity) => {
    const next = [...personsRef.current, person];
    setPersons(next);
    setCopy((previous) => ({ ...previous, entities: next }));
  };

  // Marks the person and leaves it in the list, so the save can still see the removal and the
  // other indexes hold. The index therefore counts marked persons too.
  const handleRemovePersonInvolve = (index: number) => {
    const next = personsRef.current.map((person, at) =>
      at === index ? { ...person, destroy: true } : person,
    );
    setPersons(next);
    setCopy((previous) => ({ ...previous, entities: next }));
  };

  // Both page fields travel with the copy, which lets a draft open again on the tab it had
  // reached. Leaving the type tab gives page_done incident_type and page_location involvement. A
  // tap on a tab in the panel changes neither.
  const moveTo = (done: IncidentTabKey, next: IncidentTabKey) => {
    setTab(next);
    setReachable((tabs) => (tabs.includes(next) ? tabs : [...tabs, next]));
    setCopy((previous) => ({ ...previous, page_done: done, page_location: next }));
  };

  // Each tab has its own condition for going on: at least one type, a reporter, or no validation
  // messages. If it is not met, an alert shows and the tab stays. The assign tab has no branch
  // here because its footer has no Next.
  const handleNext = () => {
    const record = copyRef.current;
    if (tab === IncidentFormTabs.IncidentType) {
      const chosen = Array.isArray(record.incident_type_id) ? record.incident_type_id : [];
      if (chosen.length > 0) moveTo(tab, IncidentFormTabs.Involvement);
      else showAlert('', translate('screens.incident.incident-type-error'));
    } else if (tab === IncidentFormTabs.Involvement) {
      // Persons hold the id of their involvement type, so the reporter's id is looked up in the
      // reference data first. If that has no reporter type the step is refused, and a reporter
      // marked for removal does not count either.
      const reporter = resources.involvementTypes.find(
        (type) => type.value === InvolvementTypes.Reporter,
      );
      const hasReporter =
        reporter !== undefined &&
        personsRef.current.some(
          (person) => person.involvement_id === reporter.id && person.destroy !== true,
        );
      if (hasReporter) moveTo(tab, IncidentFormTabs.Location);
      else showAlert('', translate('screens.incident.involvement-type-error'));
    } else if (tab === IncidentFormTabs.Location || tab === IncidentFormTabs.Happen) {
      const messages =
        tab === IncidentFormTabs.Location
          ? service.validateLocation(record)
          : service.validateHappen(record);
      if (messages.length > 0) showValidationMessages(messages);
      else
        moveTo(
          tab,
          tab === IncidentFormTabs.Location ? IncidentFormTabs.Happen : IncidentFormTabs.Assign,
        );
    }
  };

  // Only the assign tab's two buttons hand `true`; the footer's Save hands its press. A tap
  // while a save of this incident runs starts nothing.
  const handleSave = (assign: unknown) =>
    guardSave({ kind: INCIDENTS_KEY, record: copyRef.current, isCurrent: true }, () =>
      save(assign === true),
    );

  // Runs inside guardSave and reads the refs when it starts, so it sends the values of that
  // moment. Afterwards the returned record and persons replace the local ones, after a partly
  // failed save too, so that a second try builds on what the first returned.
  const save = async (assign: boolean) => {
    const result = await saveIncidentFromScreen({
      dispatch,
      record: copyRef.current,
      persons: personsRef.current,
      tab,
      companyId: user?.company?.id,
      assign,
      // Going back hangs on the alert's OK and not on the end of the save, so the user sees the
      // outcome first.
      onOk: () => navigation.goBack(),
      onStamped: setCopy,
    });
    // No result, or a save that was already running, brings nothing to take over, and the copy
    // stays as it is.
    if (!result || result.status === 'busy') return;
    const kept: IncidentRecord = { ...result.record, entities: result.persons };
    // Must be the same object that setCopy gets, since the effect above compares by identity, and
    // must be set before it. Another status is left out, so that copy stays kept on the device.
    if (result.status === 'saved' || result.status === 'assigned') storedCopy.current = kept;
    setPersons(result.persons);
    setCopy(kept);
  };

  // Tabs before the current one get a check mark by position alone: on index 3 the first three
  // have one, whether or not they were filled in.
  const tabIndex = INCIDENT_FORMS.indexOf(tab);
  // The id is needed besides the right, so a draft shows no "Action" button to anyone. Any answer
  // of hasPermission other than true hides it as well.
  const canRaiseAction = hasServerId(copy) && hasPermission(user, Modules.Actions) === true;

  // A tab that is not reachable yet is drawn but disabled. Pressing a reachable one just switches
  // the form, without the checks of Next.
  const renderHeaderTab = (item: (typeof INCIDENT_FORM_TABS)[number], index: number) => {
    const isReachable = reachable.includes(item.value);
    return (
      <TouchableOpacity
        key={item.value}
        accessibilityRole="tab"
        // The aria prop, unlike accessibilityState, also reaches the browser build's element.
        aria-selected={item.value === tab}
        disabled={!isReachable}
        style={styles.tabRow}
        onPress={() => setTab(item.value)}
      >
        <View style={styles.tabContainer}>
          {index < tabIndex ? (
            <Icon type={IconType.FontAwesome} name="check" size={20} color={colors.primary_color} />
          ) : null}
        </View>
        <Text style={[styles.tabsTitle, isReachable && styles.tabsTitleReachable]}>
          {item.label}
        </Text>
      </TouchableOpacity>
    );
  };

  // Switching tabs replaces the mounted form, so entries outlast it because they live in the copy
  // and the persons list up here.
  const form = () => {
    switch (tab) {
      case IncidentFormTabs.Involvement:
        return (
          <IncidentInvolvedForm
            personsInvolved={persons}
            handlePersonInvolveChange={handlePersonInvolveChange}
            handleRemovePersonInvolve={handleRemovePersonInvolve}
          />
        );
      case IncidentFormTabs.Location:
        return <IncidentLocationForm incident={copy} handleChange={handleChange} />;
      case IncidentFormTabs.Happen:
        return <IncidentWhatHappenForm incident={copy} handleChange={handleChange} />;
      case IncidentFormTabs.Assign:
        return (
          <IncidentAssignForm
            incident={copy}
            handleChange={handleChange}
            handleSave={(assign) => void handleSave(assign)}
          />
        );
      default:
        return <IncidentTypeForm incident={copy} handleChange={handleChange} />;
    }
  };

  // A reopened draft shows its own number; a new one gets the number the service works out from
  // the drafts, 5 when draft 4 exists. The header uses this label only while there is no
  // incident_number.
  const draftLabel = `${translate('generics.draft')} ${String(copy.draft_id ?? service.getDraftNumber(drafts))}`;
  // The bottom inset counts only while the keyboard is hidden: an inset of 34 then gives 34, while
  // an open keyboard or an inset of 0 gives COLUMN_MARGIN. Held as one element so that both
  // platform branches below can place it.
  const footer = (
    <View
      style={[
        styles.bottomActionContainer,
        { paddingBottom: insets.bottom > 0 && !keyboardShown ? insets.bottom : COLUMN_MARGIN },
      ]}
    >
      <Button
        title={translate('generics.cancel')}
        style={styles.actionButton}
        titleStyle={styles.buttonTitle}
        onPress={() => navigation.goBack()}
      />
      <View style={styles.footerRight}>
        <Button
          title={translate('generics.save')}
          style={styles.saveButton}
          titleStyle={styles.buttonTitle}
          onPress={(press) => void handleSave(press)}
        />
        {tab !== IncidentFormTabs.Assign ? (
          <Button
            title={translate('generics.next')}
            style={styles.nextButton}
            titleStyle={styles.buttonTitle}
            onPress={handleNext}
          />
        ) : null}
      </View>
    </View>
  );

  // On iOS the footer is wrapped so that padding lifts it above the keyboard; on other platforms
  // it is placed as it is. The footer stays outside Screen, below the form.
  return (
    <View style={{ flex: 1 }}>
      <Header
        goBack
        centerComponent={{ title: translate('screens.incident.title') }}
        rightComponent={
          <TouchableOpacity
            testID="incident-tabs-toggle"
            accessibilityRole="button"
            accessibilityLabel={translate('controls.sections')}
            aria-expanded={panelOpen}
            onPress={() => setPanelOpen((open) => !open)}
          >
            <Icon type={IconType.FontAwesome} name="navicon" size={25} color={colors.white} />
          </TouchableOpacity>
        }
      />
      <Screen>
        <ModuleHeader
          firstLabel={translate('screens.incident.incident-number')}
          firstValue={copy.incident_number ? String(copy.incident_number) : draftLabel}
          secondLabel={translate('generics.status')}
          secondValue={copy.status ? String(copy.status) : translate('generics.draft')}
        />
        {panelOpen ? (
          <View style={styles.tabsContainer}>
            <View accessibilityRole="tablist">{INCIDENT_FORM_TABS.map(renderHeaderTab)}</View>
            <View style={styles.tabButtons}>
              <Button
                title={translate('generics.upload')}
                style={styles.actionButton}
                titleStyle={styles.buttonTitle}
                onPress={() => navigation.navigate(Routes.UPLOAD_FORM_SCREEN)}
              />
              {canRaiseAction ? (
                <Button
                  title={translate('generics.action')}
                  style={styles.actionButton}
                  titleStyle={styles.buttonTitle}
                  onPress={() => navigation.navigate(Routes.ACTION_LIST_SCREEN)}
                />
              ) : null}
            </View>
          </View>
        ) : null}
        {form()}
      </Screen>
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding">{footer}</KeyboardAvoidingView>
      ) : (
        footer
      )}
    </View>
  );
}
