import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The app's own step of a client's chain; request errors pass it untouched. */
export interface AppInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
}
