const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

/**
 * The app's test environment on a device clock in the zone named by the file's `@time-zone`
 * pragma. A test cannot move the zone itself: its `process.env` is a copy, and only the
 * worker's own `TZ` changes what `Date` reads.
 */
class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '') {
      throw new Error(`${context.testPath}: name the device's zone with @time-zone`);
    }
    this.zone = zone;
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
