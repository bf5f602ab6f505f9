/** What a voice call view closes the chat page with when the patient has gone or the engine failed. */
export interface CallResult {
  readonly kind: 'callResult';
}

export const CallResult = (): CallResult => ({ kind: 'callResult' });
