/** The clock taps are timed by; replaceable in tests. */
export const tapClock = { now: () => performance.now() };
