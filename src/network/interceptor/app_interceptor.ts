import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The app's own step of a client's chain; request errors pass it untouched. */
export interface AppInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /**
   * Set where `onRequest` never waits: the client's whole request chain then runs in the caller's
   * task, and the request leaves before anything the caller scheduled after it (a page's render).
   */
  readonly synchronousRequest?: boolean;
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
}
