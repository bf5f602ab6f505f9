// Options of our own that the three clients and the upload client carry on every request.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds without any progress (connect, upload or download) after which a request fails. */
    idleTimeout?: number;
  }
}

export const CLIENT_IDLE_TIMEOUT_MS = 15_000;
export const UPLOAD_IDLE_TIMEOUT_MS = 5_000;
