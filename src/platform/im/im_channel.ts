/** The in-page channels on which the simulated IM service delivers events: one per login session. */
export const SIMULATED_IM_CHANNEL = 'zeph-sim:im';

/** The name of the channel of one login session's events. */
export const imEventChannelName = (prefix: string, events: string) => `${prefix}:${events}`;
