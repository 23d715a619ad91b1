import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import {
  Button,
  colors,
  COLUMN_MARGIN,
  COLUMN_PADDING,
  Icon,
  IconType,
  recordSliceState,
  Screen,
  showAlert,
  Text,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useRecordKinds,
  type RecordKindEntry,
  type RecordRow,
} from '../../shell';
import { FieldTypes } from '../fieldModel';
import { FormService } from '../FormService';
import { ActionSheet } from '../layout';
import { documentEntries, type DocumentEntry } from '../records';
import {
  chooseDocument,
  choosePhoto,
  documentEntry,
  fitPickedPhoto,
  photoEntry,
  type PhotoSource,
} from './pickers';
import { editAttachment, removeAttachment } from './attachmentEdits';
import { useFilePick } from './useFilePick';

export type UploadFormScreenProps = NativeStackScreenProps<ParamListBase>;

type EditedKind = RecordKindEntry & { attachments: NonNullable<RecordKindEntry['attachments']> };

function withAttachments(kinds: readonly RecordKindEntry[]): EditedKind[] {
  return kinds.filter((kind): kind is EditedKind => kind.attachments !== undefined);
}

/** Of the records being edited, the form edits the last in the kinds' edit order. */
export function editedKind(
  root: object,
  kinds: readonly EditedKind[],
): { kind: EditedKind; record: RecordRow } | null {
  let found: { kind: EditedKind; record: RecordRow } | null = null;
  for (const kind of [...kinds].sort((a, b) => a.attachments.editOrder - b.attachments.editOrder)) {
    const record = recordSliceState(root, kind).current;
    if (record) found = { kind, record };
  }
  return found;
}

/** The working list: a copy of the record's list, none when the record has no list. */
function initialEntries(edit: ReturnType<typeof editedKind>): DocumentEntry[] | null {
  if (!edit) return null;
  const list = edit.record[edit.kind.attachments.listField];
  if (!Array.isArray(list)) return null;
  const copied = documentEntries(list).map((entry) => ({ ...entry }));
  const prepare = edit.kind.attachments.prepareEntries;
  return prepare ? (prepare(copied) as DocumentEntry[]) : copied;
}

/**
 * The attachments of the record being edited, for every kind that has them: photos from the
 * camera or library, files from the device, a description each and, for incidents and actions,
 * an incident type; stored attachments are marked for deletion. Nothing is sent from here:
 * "Save" writes the list into the record and the record's own save sends it.
 */
export function UploadFormScreen({ navigation, route }: UploadFormScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { kinds, HeaderBar } = useRecordKinds();
  const incidentTypes = useAppSelector((state) => state.resources?.incidentTypes);
  const attachmentKinds = useMemo(() => withAttachments(kinds), [kinds]);
  const params = route.params as Record<string, unknown> | undefined;

  // Taken once when the form opens; the store is written only by "Save".
  const [edit] = useState(() => editedKind(store.getState(), attachmentKinds));
  const [entries, setEntries] = useState<DocumentEntry[] | null>(() => initialEntries(edit));
  const [sheetVisible, setSheetVisible] = useState(false);
  const pick = useFilePick();

  const headers = useMemo(() => {
    const state = store.getState();
    return [...attachmentKinds]
      .sort((a, b) => a.attachments.headerOrder - b.attachments.headerOrder)
      .map((kind) => {
        const current = recordSliceState(state, kind).current;
        const record = current ?? kind.attachments.headerFromRoute?.(params) ?? null;
        if (!current && !record) return null;
        const { Header } = kind.attachments;
        return <Header key={kind.key} record={record} routeParams={params} />;
      });
    // The headers name the records as the form found them.
  }, [attachmentKinds, params, store]);

  const showsIncidentType = attachmentKinds.some(
    (kind) => kind.attachments.incidentTypes && recordSliceState(store.getState(), kind).current,
  );
  const typeOptions = (Array.isArray(incidentTypes) ? incidentTypes : []).map((row) => ({
    name: String((row as { title?: unknown }).title ?? ''),
    value: String((row as { title?: unknown }).title ?? ''),
  }));

  function changeEntry(index: number, change: Partial<DocumentEntry>) {
    setEntries((list) =>
      list ? list.map((entry, at) => (at === index ? editAttachment(entry, change) : entry)) : list,
    );
  }

  function append(entry: DocumentEntry | null) {
    if (entry) setEntries((list) => [...(list ?? []), entry]);
  }

  // The sheet closes the moment the source returns a file; the loader shows while it is scaled.
  const closeSheet = () => setSheetVisible(false);

  function addPhoto(source: PhotoSource) {
    void pick({
      choose: () => choosePhoto(source),
      onChosen: closeSheet,
      prepare: async (asset) => photoEntry(await fitPickedPhoto(asset)),
    }).then(append);
  }

  function handleDeleteFile(index: number) {
    showAlert('', translate('generics.delete-confirmation-header'), [
      { text: translate('generics.no'), style: 'cancel' },
      {
        text: translate('generics.yes'),
        onPress: () =>
          setEntries((list) =>
            list ? list.map((entry, at) => (at === index ? removeAttachment(entry) : entry)) : list,
          ),
      },
    ]);
  }

  function handleTakePhoto() {
    addPhoto('camera');
  }

  function handleUploadFromLib() {
    const photosOnly = attachmentKinds.some(
      (kind) => kind.attachments.photosOnly && recordSliceState(store.getState(), kind).current,
    );
    if (Platform.OS === 'ios' || photosOnly) {
      addPhoto('library');
      return;
    }
    void pick({
      choose: async () => {
        const asset = await chooseDocument();
        if (!asset) console.warn('Cancelled');
        return asset;
      },
      onChosen: closeSheet,
      prepare: documentEntry,
    }).then(append);
  }

  function handleSave() {
    if (edit) {
      const { kind, record } = edit;
      if (kind.updateCurrent) {
        dispatch(kind.updateCurrent({ ...record, [kind.attachments.listField]: entries }));
      }
    }
    navigation.goBack();
  }

  return (
    <View style={styles.page}>
      <HeaderBar goBack title={translate('screens.behavioral-observation.documents')} />
      <Screen>
        {headers}
        <View style={styles.column}>
          {(entries ?? []).map((entry, index) =>
            entry.destroy === true ? null : (
              <View key={index} style={styles.row} testID="attachment-row">
                <View style={styles.fileLine}>
                  <Icon
                    type={IconType.FontAwesome}
                    name="file-o"
                    size={35}
                    color={colors.primary_color}
                  />
                  <NativeText style={styles.fileName} numberOfLines={2} ellipsizeMode="tail">
                    {entry.document_file_name ?? ''}
                  </NativeText>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translate('generics.delete')}
                    onPress={() => handleDeleteFile(index)}
                  >
                    <Icon
                      type={IconType.FontAwesome}
                      name="trash"
                      size={35}
                      color={colors.destroy}
                    />
                  </Pressable>
                </View>
                {FormService.renderField(
                  {
                    key: 'description',
                    type: FieldTypes.TextInput,
                    label: translate('generics.description'),
                    placeholder: translate('generics.enter-text'),
                    value: entry.description ?? '',
                  },
                  (value) => changeEntry(index, { description: String(value ?? '') }),
                )}
                {showsIncidentType ? (
                  entry.id !== undefined && entry.id !== null ? (
                    <View style={styles.readOnly}>
                      <Text>{entry.incident_type_tag ?? ''}</Text>
                    </View>
                  ) : (
                    FormService.renderField(
                      {
                        key: 'incident_type_tag',
                        type: FieldTypes.ModalPicker,
                        placeholder: translate('generics.please-select'),
                        options: typeOptions,
                        value: entry.incident_type_tag,
                      },
                      (value) => changeEntry(index, { incident_type_tag: String(value ?? '') }),
                    )
                  )
                ) : null}
              </View>
            ),
          )}
          <Button title={translate('generics.upload')} onPress={() => setSheetVisible(true)} />
          <View style={styles.buttons}>
            <Button
              title={translate('generics.cancel')}
              style={styles.half}
              onPress={() => navigation.goBack()}
            />
            <Button title={translate('generics.save')} style={styles.half} onPress={handleSave} />
          </View>
        </View>
      </Screen>
      <ActionSheet
        isVisible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        options={[
          { title: translate('attachments.take-a-photo'), action: handleTakePhoto },
          { title: translate('attachments.upload-from-library'), action: handleUploadFromLib },
          { title: translate('generics.cancel'), action: () => setSheetVisible(false) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { padding: COLUMN_PADDING },
  row: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    padding: COLUMN_PADDING,
    marginBottom: COLUMN_MARGIN,
  },
  fileLine: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, marginHorizontal: 10 },
  readOnly: { borderWidth: 1, borderColor: colors.grey, borderRadius: 8, padding: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: COLUMN_MARGIN },
  half: { flex: 1, marginHorizontal: 5 },
});
