// Test environment whose files can switch the process time zone:
//   /** @jest-environment ./src/test/timezone-environment.js */
//   setTimeZone('America/New_York');
// Assigning process.env.TZ inside a test only touches Jest's copy of the
// environment, so the switch has to happen out here, on the real process.
const OrvaneEnvironment = require('./environment.js');

module.exports = class TimeZoneEnvironment extends OrvaneEnvironment {
  constructor(config, context) {
    super(config, context);
    this.originalTimeZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
};
