// The test environment: React Native's, plus the console check of src/test/console.ts. The check runs once
// every afterEach hook (the list's last timed batches, the renderer's unmount) has had its say, so output
// from those counts against the test that caused it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class OrvaneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // Some modules start an interval at load that lives as long as the app, and a screen may leave a timer
    // of some seconds behind. Here a file ends, so its timers end with it, and the worker can exit when the
    // run is over.
    const global = this.global;
    const { setTimeout, clearTimeout, setInterval, clearInterval } = global;
    const timeouts = new Set();
    const intervals = new Set();
    global.setTimeout = (callback, ...rest) => {
      if (typeof callback !== 'function') return setTimeout(callback, ...rest);
      const handle = setTimeout(
        (...args) => {
          timeouts.delete(handle);
          callback(...args);
        },
        ...rest,
      );
      timeouts.add(handle);
      return handle;
    };
    global.clearTimeout = (handle) => {
      timeouts.delete(handle);
      return clearTimeout(handle);
    };
    global.setInterval = (...args) => {
      const handle = setInterval(...args);
      intervals.add(handle);
      return handle;
    };
    global.clearInterval = (handle) => {
      intervals.delete(handle);
      return clearInterval(handle);
    };
    this.clearTimers = () => {
      for (const handle of timeouts) clearTimeout(handle);
      for (const handle of intervals) clearInterval(handle);
      timeouts.clear();
      intervals.clear();
    };
  }

  async teardown() {
    this.clearTimers();
    await super.teardown();
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name !== 'test_done') return;
    const takeFaults = this.global.__takeConsoleFaults;
    const faults = typeof takeFaults === 'function' ? takeFaults() : [];
    if (faults.length > 0) {
      const error = new Error(`Console output during this test:\n\n${faults.join('\n\n')}`);
      error.stack = error.message;
      event.test.errors.push(error);
    }
  }
};
