'use strict';
/**
 * A test environment that runs each suite in a time zone of its project's choosing, around the
 * environment the project would have had (`baseEnvironment`).
 *
 * A phone shows dates in whatever zone its owner is in, so a suite must not pass only because the
 * machine sits in UTC: every project names its zone, and a far-zone project runs the suites that
 * involve dates again where the date is a day ahead of UTC for half of every day.
 *
 * The zone is set on the worker's own process.env (a suite's sandbox holds only a copy, and an
 * assignment there changes nothing): Node then tells V8 and ICU at once, for `Date` and `Intl`
 * alike. One worker runs suites of every project in turn, so each suite sets its zone again at
 * setup. `globalThis.__setTimeZone(zone)` lets a suite run a table of cases zone by zone, and
 * without a zone puts the project's back; it is back before the next suite starts in any case.
 */

function setProcessTimeZone(zone) {
  // An unknown name would quietly run as UTC and hide the very fault the zone is there to show;
  // Intl refuses one.
  new Intl.DateTimeFormat('en', { timeZone: zone });
  process.env.TZ = zone;
}

module.exports = class ZonedEnvironment {
  constructor(config, context) {
    const { timeZone = 'UTC', baseEnvironment, ...options } = config.projectConfig.testEnvironmentOptions ?? {};
    if (!baseEnvironment) throw new Error('jest.zone_environment.js needs testEnvironmentOptions.baseEnvironment');
    const required = require(baseEnvironment);
    const Base = required.TestEnvironment ?? required.default ?? required;
    const base = new Base({ ...config, projectConfig: { ...config.projectConfig, testEnvironmentOptions: options } }, context);

    const setup = base.setup.bind(base);
    base.setup = async () => {
      setProcessTimeZone(timeZone);
      await setup();
      base.global.__setTimeZone = (zone = timeZone) => setProcessTimeZone(zone);
    };
    const teardown = base.teardown.bind(base);
    base.teardown = async () => {
      setProcessTimeZone(timeZone);
      await teardown();
    };
    setProcessTimeZone(timeZone);
    // The instance of the wrapped class stands in for this one: Jest calls only its methods.
    return base;
  }
};
