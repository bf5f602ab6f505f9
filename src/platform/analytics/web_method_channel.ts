import type { MethodChannel } from './method_channel';

/** A browser has no native side: every call is refused, as a channel without a handler is. */
export class WebMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string): Promise<unknown> {
    throw new Error(`No native handler for ${this.name}.${method}`);
  }
}
