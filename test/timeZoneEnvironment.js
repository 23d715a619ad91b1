// A test environment that runs one test file in the time zone its docblock names
// (`@timezone Europe/Paris`), so that rules of the device's local time can be tested away from
// UTC. The zone is set in the worker before the file runs and put back after it.
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas?.timezone;
    this.zone = Array.isArray(zone) ? zone[0] : zone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
