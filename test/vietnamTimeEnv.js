// A test environment on Vietnam time (UTC+7, no daylight saving) for the tests of local calendar days.
// Node reads the zone again whenever TZ is assigned; the zone is put back when the file's tests end, so
// later files of the same worker keep the machine's zone.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class VietnamTimeEnvironment extends Base {
  async setup() {
    this.previousTz = process.env.TZ;
    process.env.TZ = 'Asia/Ho_Chi_Minh';
    await super.setup();
  }

  async teardown() {
    if (this.previousTz === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTz;
    await super.teardown();
  }
}

module.exports = VietnamTimeEnvironment;
