import type { MethodChannel } from './method_channel';

export interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Records the calls of every channel it opened, in order; `fail` makes them reject. */
export class FakeMethodChannels {
  readonly calls: ChannelCall[] = [];
  fail = false;

  readonly open = (name: string): MethodChannel => ({
    name,
    invokeMethod: async (method: string, args?: unknown) => {
      this.calls.push({ channel: name, method, args });
      if (this.fail) throw new Error('no handler');
      return null;
    },
  });
}
