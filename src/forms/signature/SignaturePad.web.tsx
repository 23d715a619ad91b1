import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import SignatureCanvas from 'signature_pad';

import { colors } from '../../shell';
import { PAD_TEXTS, SIGNATURE_TYPE, type SignaturePadProps } from './signatureTypes';

const styles = StyleSheet.create({
  pad: { flex: 1, width: '100%', backgroundColor: colors.white },
  body: { flex: 1, margin: 12, borderWidth: 1, borderColor: colors.light_grey },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginBottom: 12,
  },
  description: { color: colors.black, fontSize: 16 },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.royal_blue,
  },
  buttonText: { color: colors.white, fontSize: 16 },
});

const canvasStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  touchAction: 'none',
} as const;

/** The browser's pad: the same texts and the same two reports as the WebView pad on devices. */
export function SignaturePad({ onOK, onEmpty, style }: SignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignatureCanvas | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignatureCanvas(canvas, { backgroundColor: 'rgba(255,255,255,0)' });
    padRef.current = pad;
    return () => {
      pad.off();
      padRef.current = null;
    };
  }, []);

  // The canvas draws in device pixels; resizing it wipes it, as a new pad would be.
  const fitCanvas = ({ nativeEvent }: LayoutChangeEvent) => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = Math.round(nativeEvent.layout.width * ratio);
    canvas.height = Math.round(nativeEvent.layout.height * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    padRef.current?.clear();
  };

  const save = () => {
    const pad = padRef.current;
    if (!pad || pad.isEmpty()) onEmpty();
    else onOK(pad.toDataURL(SIGNATURE_TYPE));
  };

  return (
    <View style={[styles.pad, style]}>
      <View style={styles.body} onLayout={fitCanvas}>
        <canvas ref={canvasRef} style={canvasStyle} />
      </View>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => padRef.current?.clear()}
        >
          <Text style={styles.buttonText}>{PAD_TEXTS.clear}</Text>
        </Pressable>
        <Text style={styles.description}>{PAD_TEXTS.description}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={save}>
          <Text style={styles.buttonText}>{PAD_TEXTS.save}</Text>
        </Pressable>
      </View>
    </View>
  );
}
