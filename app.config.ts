import type { ExpoConfig } from 'expo/config';

// Build values come from the environment of the build; the defaults are the demo set-up.
const env = process.env;

const config: ExpoConfig = {
  name: 'mobile_app',
  slug: 'mobile_app',
  version: '0.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: env.BUNDLE_ID ?? 'com.safetyfield.mobileapp', supportsTablet: true },
  android: { package: env.BUNDLE_ID ?? 'com.safetyfield.mobileapp' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#215d82' }],
  ],
  extra: {
    API_URL: env.API_URL ?? 'http://localhost:8090/',
    BUILD_TYPE: env.BUILD_TYPE ?? 'OLVANE',
    APP_ID: env.APP_ID ?? '0000000000',
    PRIVACY_URL: env.PRIVACY_URL ?? 'https://www.safetyfield.example/legal',
    REQUEST_TIMEOUT_MS: Number(env.REQUEST_TIMEOUT_MS ?? 60000),
    // The version of the server's API this code speaks: observation bodies carry it as their
    // first part. It goes with the code, not with the build's environment.
    API_VERSION: '2.2.1',
  },
};

export default config;
