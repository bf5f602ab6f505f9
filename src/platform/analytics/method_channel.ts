/** A named channel to the native side: a method name and one argument value per call. */
export interface MethodChannel {
  readonly name: string;
  /** Rejects when the native side has no handler or its handler fails. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** Opens the channel of this name on the current platform. */
export type MethodChannelFactory = (name: string) => MethodChannel;
