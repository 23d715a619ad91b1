import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/**
 * Opens a page outside the app: in the device's browser, or in the web build in a tab of its
 * own, since the app lives in the current tab and would start over if the page replaced it.
 */
export async function openExternalPage(url: string): Promise<void> {
  if (Platform.OS === 'web') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  await Linking.openURL(url);
}
