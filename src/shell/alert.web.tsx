import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DEFAULT_BUTTONS,
  type AlertButton,
  type AlertOptions,
  type AlertRequest,
} from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// The browser has no alert dialog with buttons that react-native-web can drive, so alerts wait
// in a queue and the host below shows them one at a time.
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function publish(next: AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = DEFAULT_BUTTONS,
  options: AlertOptions = {},
): void {
  const request: AlertRequest = {
    title,
    message,
    buttons: buttons.length ? buttons : DEFAULT_BUTTONS,
    cancelable: options.cancelable ?? false,
  };
  publish([...queue, request]);
}

function dismiss(request: AlertRequest, button?: AlertButton) {
  publish(queue.filter((item) => item !== request));
  button?.onPress?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => queue[0],
  );
  if (!current) return null;
  const close = () => {
    if (current.cancelable) dismiss(current);
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessible={false}>
        <Pressable style={styles.card} accessibilityRole="alert" onPress={() => undefined}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => dismiss(current, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 20,
    minWidth: 280,
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#000', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: '#007aff', fontWeight: '600' },
  destructive: { color: '#b22a1e' },
});
