import { useEffect, useSyncExternalStore } from 'react';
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

// react-native-web takes the dialog role from a modal that another modal covers (an alert over
// the side panel) but leaves its aria-modal, which an element without that role may not carry.
// The covered modal drops the attribute until it is on top again.
const coveredModals = new WeakSet<Element>();

function mendCoveredModals() {
  for (const element of Array.from(document.querySelectorAll('[aria-modal]'))) {
    if (element.getAttribute('role')) continue;
    element.removeAttribute('aria-modal');
    coveredModals.add(element);
  }
  for (const element of Array.from(
    document.querySelectorAll('[role="dialog"]:not([aria-modal])'),
  )) {
    if (!coveredModals.delete(element)) continue;
    element.setAttribute('aria-modal', 'true');
  }
}

function watchCoveredModals(): (() => void) | undefined {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  const observer = new MutationObserver(mendCoveredModals);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  return () => observer.disconnect();
}

export function AlertHost() {
  useEffect(watchCoveredModals, []);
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
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={close}
      aria-label={current.title || current.message}
    >
      {/* The backdrop and the card only catch taps: they are no stops for the keyboard. */}
      <Pressable style={styles.backdrop} onPress={close} accessible={false} tabIndex={-1}>
        <Pressable
          style={styles.card}
          accessibilityRole="alert"
          onPress={() => undefined}
          tabIndex={-1}
        >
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
