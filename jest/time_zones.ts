/**
 * Runs a suite once per time zone: Lomé's (UTC, no summer time) and one behind UTC with summer
 * time, where reading a date's UTC fields instead of its local ones shows. The suite's file
 * must run in `jest/time_zone_environment.js`, which gives `setTestTimeZone`.
 */
export const TEST_TIME_ZONES = ['Africa/Lome', 'America/New_York'] as const;

declare const setTestTimeZone: ((zone: string) => void) | undefined;

export function describeInTimeZones(name: string, suite: (zone: string) => void): void {
  describe.each(TEST_TIME_ZONES)(`${name} (%s)`, (zone) => {
    beforeAll(() => {
      if (typeof setTestTimeZone !== 'function') {
        throw new Error('run this file with @jest-environment ./jest/time_zone_environment.js');
      }
      setTestTimeZone(zone);
    });
    suite(zone);
  });
}
