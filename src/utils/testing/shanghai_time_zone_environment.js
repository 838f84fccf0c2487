// Test environment that runs a test file in the Asia/Shanghai time zone (east of UTC, so a
// calendar date taken in UTC is a day off just after local midnight). The zone is process-wide,
// so it is restored when the file ends; the worker goes on to other files.
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);
const Base = BaseEnvironment.default ?? BaseEnvironment;

class ShanghaiTimeZoneEnvironment extends Base {
  async setup() {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = ShanghaiTimeZoneEnvironment;
