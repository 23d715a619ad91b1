import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A one-pixel PNG, as the pad would hand it over. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
export const PNG_DATA_URL = `data:image/png;base64,${PNG_BASE64}`;

export const PAD_TITLE = 'Please write your signature';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function InApp({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={SAFE_AREA}>{children}</SafeAreaProvider>;
}

export function renderInApp(ui: ReactElement) {
  return render(ui, { wrapper: InApp });
}

/** The pad's page lives in the WebView; what it posts reaches the app as the view's message. */
export function padWebView() {
  return screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'RNCWebView');
}

export async function postFromPad(data: string) {
  await act(async () => {
    fireEvent(padWebView(), 'message', { nativeEvent: { data } });
  });
}

export function bytesOf(base64: string): number[] {
  return Array.from(Buffer.from(base64, 'base64'));
}
