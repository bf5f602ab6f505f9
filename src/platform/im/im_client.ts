/** Options the IM client starts with (keys as the IM service receives them). */
export type ImOptions = Record<string, string | boolean | number>;

/** The instant-messaging service's client: one for the whole process. */
export interface ImClient {
  /** Starts the client's initialisation; callers do not wait for it. */
  init(options: ImOptions): Promise<void>;
  /** Ends the IM login; with `unbindDeviceToken` the device's push token is unbound from the IM service too. */
  logout(unbindDeviceToken: boolean): Promise<void>;
}
