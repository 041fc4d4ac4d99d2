// The test environment of every unit and page test: react-native's, except that no timer outlives its
// test file. Some libraries keep polling after their component has gone (react-native-web's list waits
// for a scroll node that the test renderer never has), and a timer left running keeps the jest worker
// alive after its last file, so jest has to kill it. When a file ends, every timer it started is stopped.
const ReactNativeEnv = require(require('jest-expo/jest-preset').testEnvironment);

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    const live = new Set();
    this.liveTimers = live;
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = g;
    const setTimeoutKept = function setTimeout(fn, ms, ...args) {
      if (typeof fn !== 'function') return st(fn, ms, ...args);
      const handle = st(
        (...a) => {
          live.delete(handle);
          fn(...a);
        },
        ms,
        ...args,
      );
      live.add(handle);
      return handle;
    };
    const setIntervalKept = function setInterval(fn, ms, ...args) {
      const handle = si(fn, ms, ...args);
      live.add(handle);
      return handle;
    };
    // Keep what Node hangs on the functions (the promise form of setTimeout).
    Object.assign(setTimeoutKept, st);
    Object.assign(setIntervalKept, si);
    g.setTimeout = setTimeoutKept;
    g.setInterval = setIntervalKept;
    g.clearTimeout = function clearTimeout(handle) {
      live.delete(handle);
      return ct(handle);
    };
    g.clearInterval = function clearInterval(handle) {
      live.delete(handle);
      return ci(handle);
    };
    this.stopTimers = () => {
      for (const handle of live) {
        ct(handle);
        ci(handle);
      }
      live.clear();
    };
  }

  async teardown() {
    this.stopTimers();
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
