// Test environment that runs a test file in the Asia/Shanghai time zone (east of UTC, so a
// calendar date taken in UTC is a day off just after local midnight). The zone is process-wide,
// so it is restored when the file ends; the worker goes on to other files.
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);
const Base = BaseEnvironment.default ?? BaseEnvironment;

// `@jest-environment-options {"timeZone": "..."}` picks another zone (one with daylight saving).
class ShanghaiTimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone ?? 'Asia/Shanghai';
  }

  async setup() {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = ShanghaiTimeZoneEnvironment;
