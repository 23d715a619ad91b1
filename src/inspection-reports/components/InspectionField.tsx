import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Button,
  colors,
  COLUMN_PADDING,
  EditableField,
  Icon,
  IconType,
  Text,
  translate,
} from '../../shell';
import { fitImage } from '../../shell/fitImage';
import { dvirItemLabel, type DVIRInspectionType } from '../tables';
import type { PhotoRecord } from '../reportChanges';
import type { DvirDocument, DvirInspection } from '../types';
import { DetailSheet, DvirSwitch, formStyles } from './common';

export type ChangeDocument = (
  photo: PhotoRecord | DvirDocument,
  field: string,
  remove?: boolean,
) => void;

const styles = StyleSheet.create({
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  addPhoto: { width: '30%', height: 45, backgroundColor: colors.primary_color },
  changePhoto: { width: '50%', height: 45, backgroundColor: colors.primary_color },
  buttonTitle: { fontSize: 14 },
  icon: { marginLeft: COLUMN_PADDING },
  disabled: { opacity: 0.5 },
  previewTitle: { flexDirection: 'row', alignItems: 'center', padding: COLUMN_PADDING },
  close: { color: colors.secondary_color },
  previewText: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18 },
  spacer: { width: 40 },
  preview: { flex: 1 },
});

/** Item photos go at most this large, as JPEG. */
export const ITEM_PHOTO_BOX = { width: 750, height: 850 };

/**
 * Takes one photo with the camera, scaled within `ITEM_PHOTO_BOX`, with the base64 text of the
 * scaled image (the report carries that text); null when none was taken.
 */
export async function takePhoto(): Promise<PhotoRecord | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('No permission to use the camera');
  const result = await ImagePicker.launchCameraAsync({ allowsEditing: false, quality: 1 });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) throw new Error('The camera gave no image');
  const photo = await fitImage(asset.uri, ITEM_PHOTO_BOX, {
    rewrite: true,
    compress: 0.7,
    base64: true,
  });
  if (!photo.base64) throw new Error('The camera gave no image data');
  return {
    url: photo.uri,
    name: photo.uri.slice(photo.uri.lastIndexOf('/') + 1),
    type: photo.mimeType,
    base64: photo.base64,
  };
}

/**
 * What the preview shows: a photo taken here from its base64 text, which a saved draft keeps (the
 * browser's link to the scaled file ends with the page), a stored one from the server's address.
 */
function previewUri(photo: DvirDocument): string | undefined {
  return photo.document ? `data:image/jpeg;base64,${photo.document}` : photo.url;
}

/** One checklist item: the defect switch, and while marked its text and photo. */
export function InspectionField({
  item,
  inspection,
  inspectionType,
  documents,
  disabled,
  handleChange,
  handleChangeDocument,
}: {
  item: string;
  inspection: DvirInspection | undefined;
  inspectionType: DVIRInspectionType;
  documents: DvirDocument[];
  disabled: boolean;
  handleChange: (value: unknown, group: string, key: string) => void;
  handleChangeDocument: ChangeDocument;
}) {
  const [previewOpen, setPreviewOpen] = useState(false);
  const label = dvirItemLabel(item);
  const marked = inspection?.items?.[item] === true;
  const photo = documents.find(
    (document) => document.inspection_type === inspectionType && document.field === item,
  );

  const handleTakePhoto = async () => {
    try {
      const taken = await takePhoto();
      if (!taken) {
        console.info('The photo was cancelled');
        return;
      }
      handleChangeDocument(taken, item);
    } catch (error) {
      console.error('The photo could not be taken', error);
    }
  };

  return (
    <View>
      <View style={formStyles.row}>
        <Text style={marked ? formStyles.defectLabel : undefined}>{label}</Text>
        <DvirSwitch
          label={label}
          value={marked}
          disabled={disabled}
          onChange={(value) => handleChange(value, 'items', item)}
        />
      </View>
      {marked ? (
        <View>
          <EditableField
            accessibilityLabel={`${label} description`}
            multiline
            disabled={disabled}
            value={inspection?.defect_descriptions?.[item] ?? ''}
            style={formStyles.multiline}
            onChange={(text) => handleChange(text, 'defect_descriptions', item)}
          />
          {photo ? (
            <View style={styles.photoRow}>
              <Button
                title={translate('generics.change-added-photo')}
                titleStyle={styles.buttonTitle}
                style={[styles.changePhoto, disabled ? styles.disabled : null]}
                disabled={disabled}
                onPress={handleTakePhoto}
              />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${label} photo preview`}
                style={styles.icon}
                onPress={() => setPreviewOpen(true)}
              >
                <Icon
                  type={IconType.FontAwesome}
                  name="file-o"
                  size={30}
                  color={colors.primary_color}
                />
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${label} remove photo`}
                accessibilityState={{ disabled }}
                disabled={disabled}
                style={[styles.icon, disabled ? styles.disabled : null]}
                onPress={() => handleChangeDocument(photo, item, true)}
              >
                <Icon type={IconType.FontAwesome} name="trash" size={35} color={colors.destroy} />
              </TouchableOpacity>
            </View>
          ) : (
            <Button
              title={translate('generics.add-photo')}
              titleStyle={styles.buttonTitle}
              style={[styles.addPhoto, disabled ? styles.disabled : null]}
              disabled={disabled}
              onPress={handleTakePhoto}
            />
          )}
        </View>
      ) : null}
      <DetailSheet
        visible={previewOpen}
        title={translate('generics.photo-preview')}
        onClose={() => setPreviewOpen(false)}
      >
        <View style={styles.previewTitle}>
          <TouchableOpacity accessibilityRole="button" onPress={() => setPreviewOpen(false)}>
            <Text style={styles.close}>{translate('generics.close')}</Text>
          </TouchableOpacity>
          <Text style={styles.previewText}>{translate('generics.photo-preview')}</Text>
          <View style={styles.spacer} />
        </View>
        {photo && previewUri(photo) ? (
          <Image source={{ uri: previewUri(photo) }} style={styles.preview} resizeMode="contain" />
        ) : null}
      </DetailSheet>
    </View>
  );
}
