import manifest from '../../package.json';

/** The API version the app speaks; observation bodies carry it as their first part. */
export const apiVersion: string = manifest.apiVersion;
