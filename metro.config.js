// The bundler's settings: Expo's defaults, with the build values in the transform cache key.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config's values (app.config.ts, read from the environment) are written into the
// transformed code, but the transform cache does not see them: without this, a build made after
// one with other values would serve the earlier edition from the cache.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const buildValues = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildValues}`;

module.exports = config;
