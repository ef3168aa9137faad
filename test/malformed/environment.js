// The app's environment, plus a record of every promise rejection that nothing handled, so a
// property can tell which case left one. The sandbox has its own `process`; only the
// environment reaches the real one, and Jest replaces its listeners when a run starts.
const AppEnvironment = require('../appEnvironment.js');

module.exports = class MalformedAnswersEnvironment extends AppEnvironment {
  constructor(config, context) {
    super(config, context);
    const unhandled = [];
    this.global.unhandledRejections = unhandled;
    this.onUnhandled = (reason) => unhandled.push(reason);
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_start' && !this.listening) {
      this.listening = true;
      process.on('unhandledRejection', this.onUnhandled);
    }
    if (event.name === 'run_finish') process.off('unhandledRejection', this.onUnhandled);
  }
};
