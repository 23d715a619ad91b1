import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, Text, translate } from '../../shell';
import type { DvirSignature } from '../types';
import { formatMoment } from './common';

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  image: { width: '100%', height: 90 },
  line: { width: '70%', borderBottomWidth: 0.3, borderColor: colors.black, alignSelf: 'center' },
  center: { textAlign: 'center' },
  caption: { textAlign: 'center', fontWeight: 'bold' },
});

function sourceOf(value: DvirSignature): string | null {
  if (typeof value === 'string') return value || null;
  return value?.uri || null;
}

/** One signature: the image over a line, the caption, and when signed its date and time. */
export function SignatureBlock({
  value,
  dateTime,
  caption,
  format,
  disabled,
  onPress,
}: {
  value: DvirSignature;
  dateTime: string | null | undefined;
  caption: string;
  format: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const source = sourceOf(value);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.block}
    >
      {source ? (
        <Image
          testID={`${caption} image`}
          source={{ uri: source }}
          style={styles.image}
          resizeMode="contain"
        />
      ) : null}
      <View style={styles.line} />
      {source ? null : (
        <Text style={styles.center}>{translate('screens.dvir.click-here-to-sign')}</Text>
      )}
      <Text style={styles.caption}>{caption}</Text>
      {source ? (
        <>
          <Text style={styles.center}>{formatMoment(dateTime, format)}</Text>
          <Text style={styles.caption}>{translate('screens.dvir.date-time-signed')}</Text>
        </>
      ) : null}
    </TouchableOpacity>
  );
}

/** Names the pad's file: "driver_signature" and a random number, new for each step drawn. */
export function signatureKey(): string {
  return `driver_signature${Math.random()}`;
}
