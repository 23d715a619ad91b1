import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { showAlert } from './alert';
import { buildConfig } from './config';
import { translate } from './texts';

function segmentValue(segment: string | undefined): number {
  return segment !== undefined && /^\s*\d+\s*$/.test(segment) ? parseInt(segment, 10) : 0;
}

/** Asks the platform's store for the latest published version; a failed lookup gives none. */
async function latestStoreVersion(packageName: string): Promise<string | undefined> {
  try {
    if (Platform.OS === 'ios') {
      const reply = await fetch(
        `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(packageName)}`,
      );
      const data = (await reply.json()) as { results?: { version?: unknown }[] };
      const version = data.results?.[0]?.version;
      return typeof version === 'string' ? version : undefined;
    }
    if (Platform.OS === 'android') {
      const reply = await fetch(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}&hl=en`,
      );
      const page = await reply.text();
      return /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1];
    }
  } catch {
    // Lookup errors are ignored: no version then.
  }
  return undefined;
}

export class AppService {
  async checkAppVersion(): Promise<void> {
    // A browser has no app store to ask: the web build is always the one its server hands out.
    if (Platform.OS === 'web') return;
    try {
      const packageName = Application.applicationId ?? '';
      const latest = await latestStoreVersion(packageName);
      const running = Application.nativeApplicationVersion ?? '';
      const appStoreUrl = `itms-apps://apps.apple.com/app/id${encodeURIComponent(buildConfig.APP_ID)}`;
      const playStoreUrl = `market://details?id=${encodeURIComponent(packageName)}`;
      if (latest === undefined) throw new Error('The store gave no published version');
      if (!this.compareVersions(latest, running)) return;
      const storeUrl = Platform.OS === 'ios' ? appStoreUrl : playStoreUrl;
      showAlert(
        translate('generics.update-required'),
        translate('generics.update-description'),
        [
          {
            text: translate('generics.update-now'),
            onPress: () => {
              Linking.openURL(storeUrl).catch(() => undefined);
            },
          },
        ],
        { cancelable: false },
      );
    } catch (error) {
      console.error('Error checking app version:', error);
    }
  }

  /** True when version a is later than version b. */
  compareVersions(a: string, b: string): boolean {
    const left = a.split('.');
    const right = b.split('.');
    const length = Math.max(left.length, right.length);
    for (let index = 0; index < length; index += 1) {
      const x = segmentValue(left[index]);
      const y = segmentValue(right[index]);
      if (x > y) return true;
      if (x < y) return false;
    }
    return false;
  }
}
