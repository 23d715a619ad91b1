import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SwipeRow } from 'react-native-swipe-list-view';

import {
  choosePhoto,
  Divider,
  editAttachment,
  removeAttachment,
  useFilePick,
  type DocumentEntry,
  type PhotoSource,
} from '../../forms';
import {
  Button,
  colors,
  type GlyphName,
  HEADER_HEIGHT,
  hasPermission,
  Icon,
  IconType,
  Modules,
  PLACEHOLDER_COLOR,
  showAlert,
  Text,
  translate,
  useAppSelector,
} from '../../shell';
import { KeptImage } from '../../shell/KeptImage';
import { ZELTitleBar } from '../components/ZELTitleBar';
import { PAGE_COLOR, wizardStyles } from '../components/wizardStyles';
import { documentDate } from '../permitDates';
import { permitText } from '../texts';
import { FILE_SIZE_LIMIT, isImageUrl, permitPhoto } from './photoSource';
import type { StepProps } from './types';

const FIELD = 'work_permit_documents';

// The library's types leave out the two children a row takes: behind, then in front.
const PermitSwipeRow = SwipeRow as unknown as ComponentType<{
  children: ReactNode;
  disableRightSwipe?: boolean;
  rightOpenValue?: number;
}>;

function documentsOf(value: unknown): DocumentEntry[] {
  return Array.isArray(value) ? (value as DocumentEntry[]) : [];
}

function UploadDialogItem({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: GlyphName<IconType.FontAwesome>;
  onPress: () => void;
}) {
  return (
    <View style={styles.dialogItem}>
      <Text style={wizardStyles.label}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.circle}
        onPress={onPress}
      >
        <Icon type={IconType.FontAwesome} name={icon} size={30} color={colors.secondary_color} />
      </Pressable>
    </View>
  );
}

/** What a file shows in place of a picture it does not have. */
function NoPicture({ size }: { size: number }) {
  return (
    <Icon
      type={IconType.MaterialCommunityIcons}
      name="image-off-outline"
      size={size}
      color={colors.grey}
    />
  );
}

/** Step 5, "Supporting Information": the permit's photos and files. */
export function FifthStep({ workPermit, handleChange }: StepProps) {
  const user = useAppSelector((state) => state.auth.user);
  const insets = useSafeAreaInsets();
  const documents = documentsOf(workPermit?.[FIELD]);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);

  // Every change replaces the permit's whole list; nothing is ever taken out of it here, so
  // that the save can delete a stored file that the user removed. A changed entry has to go
  // again, even after it was sent once.
  const replace = (index: number, entry: DocumentEntry) => {
    const next = documents.slice();
    next[index] = entry;
    handleChange(next, FIELD);
  };

  const pick = useFilePick();
  // The list as the permit holds it when a photo comes back from its scaling.
  const latestDocuments = useRef(documents);
  useEffect(() => {
    latestDocuments.current = documents;
  });

  const addFrom = async (source: PhotoSource) => {
    const picked = await pick({
      choose: () => choosePhoto(source),
      onChosen: () => setUploadOpen(false),
      prepare: permitPhoto,
    });
    if (!picked) return;
    if (picked.document_file_size > FILE_SIZE_LIMIT) {
      showAlert(permitText('file-exceeds-limit'));
      return;
    }
    handleChange([...latestDocuments.current, picked], FIELD);
  };

  const confirmDelete = (index: number) => {
    showAlert('', translate('generics.delete-confirmation-header'), [
      { text: translate('generics.no') },
      {
        text: translate('generics.yes'),
        onPress: () => replace(index, removeAttachment(documents[index])),
      },
    ]);
  };

  const shown = documents
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.destroy !== true);

  return (
    <View style={wizardStyles.step}>
      <Text style={wizardStyles.sectionHeader}>{permitText('supporting-information')}</Text>
      <Text style={wizardStyles.label}>{permitText('hipaa-notice')}</Text>
      <Text style={wizardStyles.sectionHeader}>
        {permitText('files-uploaded', { count: shown.length })}
      </Text>

      {shown.map(({ entry, index }) => (
        // Swiped open to the left, a row uncovers its delete button.
        <PermitSwipeRow key={index} disableRightSwipe rightOpenValue={-75}>
          <View style={styles.hidden}>
            <Pressable
              accessibilityRole="button"
              style={styles.delete}
              onPress={() => confirmDelete(index)}
            >
              <Text style={styles.deleteText}>{translate('generics.delete')}</Text>
            </Pressable>
          </View>
          <View style={styles.row} testID="permit-document">
            {isImageUrl(entry.url) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('generics.photo-preview')}
                onPress={() => setPreviewUrl(entry.url ?? null)}
              >
                <KeptImage
                  uri={entry.url ?? ''}
                  style={styles.thumb}
                  fallback={<NoPicture size={70} />}
                />
              </Pressable>
            ) : (
              <NoPicture size={70} />
            )}
            <View style={styles.rowTexts}>
              <Text style={styles.date}>{documentDate(entry.created_at)}</Text>
              <TextInput
                accessibilityLabel={permitText('add-description')}
                placeholder={permitText('add-description')}
                placeholderTextColor={PLACEHOLDER_COLOR}
                value={entry.description ?? ''}
                onChangeText={(text) =>
                  replace(index, editAttachment(entry, { description: text }))
                }
                style={styles.description}
              />
            </View>
          </View>
        </PermitSwipeRow>
      ))}

      <Button
        title={permitText('upload-files')}
        style={styles.button}
        titleStyle={styles.buttonTitle}
        onPress={() => setUploadOpen((open) => !open)}
      />
      {hasPermission(user, Modules.Actions) ? (
        // Nothing in the wizard raises an action yet: a button, told as one that cannot be used.
        <Button
          title={permitText('create-action')}
          accessibilityRole="button"
          aria-disabled
          disabled
          style={styles.button}
          titleStyle={styles.buttonTitle}
        />
      ) : null}

      <Modal
        visible={uploadOpen}
        aria-label={permitText('upload-files')}
        transparent
        animationType="slide"
        onRequestClose={() => setUploadOpen(false)}
      >
        {/* A tap above the sheet closes it; the title bar holds the control that says so. */}
        <Pressable
          style={styles.flex}
          accessible={false}
          tabIndex={-1}
          onPress={() => setUploadOpen(false)}
        />
        <View style={[styles.uploadSheet, { paddingBottom: insets.bottom }]}>
          <ZELTitleBar
            title={permitText('upload-files')}
            left={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('generics.close')}
                onPress={() => setUploadOpen(false)}
              >
                <Icon type={IconType.FontAwesome} name="close" size={25} color={colors.grey} />
              </Pressable>
            }
          />
          <Divider />
          <View style={styles.choices}>
            <UploadDialogItem
              title={permitText('camera')}
              icon="camera"
              onPress={() => addFrom('camera')}
            />
            <UploadDialogItem
              title={permitText('gallery')}
              icon="photo"
              onPress={() => addFrom('library')}
            />
          </View>
        </View>
      </Modal>

      <Modal
        visible={previewUrl !== null}
        aria-label={translate('generics.photo-preview')}
        transparent
        onRequestClose={() => setPreviewUrl(null)}
      >
        <Pressable
          style={{ height: HEADER_HEIGHT + insets.top }}
          accessible={false}
          tabIndex={-1}
          onPress={() => setPreviewUrl(null)}
        />
        <View style={styles.preview}>
          <View style={styles.previewBar}>
            <Pressable accessibilityRole="button" onPress={() => setPreviewUrl(null)}>
              <Text style={styles.close}>{translate('generics.close')}</Text>
            </Pressable>
            <Text style={styles.previewTitle}>{translate('generics.photo-preview')}</Text>
            <View style={styles.barEnd} />
          </View>
          {previewUrl ? (
            <KeptImage
              uri={previewUrl}
              resizeMode="contain"
              style={styles.flex}
              fallback={
                <View style={styles.noPreview}>
                  <NoPicture size={120} />
                </View>
              }
            />
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  noPreview: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { height: 88, marginVertical: 4, backgroundColor: colors.grey, alignItems: 'flex-end' },
  row: {
    height: 88,
    backgroundColor: '#fff',
    padding: 10,
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  thumb: { width: 70, height: 70, backgroundColor: '#fff' },
  rowTexts: { flex: 1 },
  date: { fontSize: 12, color: '#707070' },
  description: { fontSize: 14, color: '#333233' },
  delete: {
    width: 75,
    height: 88,
    backgroundColor: colors.destroy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#fff' },
  button: { backgroundColor: '#fff', height: 45, borderRadius: 5, marginTop: 12 },
  buttonTitle: { fontWeight: 'bold', fontSize: 17, color: colors.accent_color },
  uploadSheet: { height: 270, backgroundColor: PAGE_COLOR },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 32 },
  dialogItem: { alignItems: 'center' },
  circle: { backgroundColor: '#fff', borderRadius: 40, padding: 15 },
  preview: { flex: 1, backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  previewBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  close: { color: colors.secondary_color },
  previewTitle: { fontWeight: 'bold', fontSize: 18 },
  barEnd: { width: 40 },
});
