/** The longest wait for an answer of the IM service, as the app's HTTP clients wait. */
export const IM_REQUEST_TIMEOUT_MS = 15_000;
