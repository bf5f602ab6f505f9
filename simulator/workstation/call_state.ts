// What the workstation back-end keeps of calls: the tokens it gave per channel (the simulated
// peer admits only these), the call-time cases, and the cloud recordings it was asked to start.

/** A registration's call time as the back-end answers it: seconds, no value, or a refusal. */
export type CallTimeCase = number | 'none' | 'refuse';
export const CALL_TIME_CASES: readonly CallTimeCase[] = [0, 20, 29, 30, 90, 'none', 'refuse'];

export interface RecordingStart {
  channelName: string;
  fromUser: string;
  toUser: string;
  initiatorType: string;
  fromUserType: string;
  toUserType: string;
}

export function freshCalls() {
  return {
    tokens: new Map<string, Set<string>>(),
    times: new Map<string, CallTimeCase>(),
    /** The next token reply has code 20000 and no data. */
    tokenWithoutData: false,
    recordings: [] as RecordingStart[],
    refuseRecording: false,
  };
}

export type CallState = ReturnType<typeof freshCalls>;
