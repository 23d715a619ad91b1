import Constants from 'expo-constants';

type BuildValues = {
  API_URL: string;
  BUILD_TYPE: string;
  APP_ID: string;
  PRIVACY_URL: string;
  REQUEST_TIMEOUT_MS: number;
  API_VERSION: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildValues>;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The values the build was made with (app.config.ts), read once at start. */
export const buildConfig: BuildValues = {
  API_URL: text(extra.API_URL, ''),
  BUILD_TYPE: text(extra.BUILD_TYPE, ''),
  APP_ID: text(extra.APP_ID, ''),
  PRIVACY_URL: text(extra.PRIVACY_URL, ''),
  REQUEST_TIMEOUT_MS:
    typeof extra.REQUEST_TIMEOUT_MS === 'number' && extra.REQUEST_TIMEOUT_MS > 0
      ? extra.REQUEST_TIMEOUT_MS
      : 60000,
  API_VERSION: text(extra.API_VERSION, ''),
};

/** The API version the app speaks; observation bodies carry it as their first part. */
export const apiVersion: string = buildConfig.API_VERSION;
