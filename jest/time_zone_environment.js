// The Node test environment with one addition: `setTestTimeZone(zone)`, which changes the
// worker's real `TZ` (a suite's `process.env` is only a copy, which the clock never reads).
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const saved = process.env.TZ;
    this.restoreTimeZone = () => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    };
    this.global.setTestTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    this.restoreTimeZone();
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
