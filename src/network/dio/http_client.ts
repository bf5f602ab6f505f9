import type { AxiosInstance, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import type { AppInterceptor } from '../interceptor/app_interceptor';
import { LoggingInterceptor } from '../interceptor/logging_interceptor';
import { decodeBody, encodeBody, isJsonBody } from './body_codec';
import './http_config';
import { transportAdapter } from './idle_timeout_adapter';

/** The options every client of the app starts from; `init` replaces base address and time-out. */
export function clientOptions(baseURL: string, idleTimeout: number): CreateAxiosDefaults {
  return {
    baseURL,
    idleTimeout,
    headers: {},
    adapter: transportAdapter,
    // The reply is read as text and decoded here, so big integers can be caught before JSON.parse rounds them.
    responseType: 'text',
    transformRequest: [(data, headers) => encodeBody(data, headers)],
    transformResponse: [(data, headers) => decodeBody(data, headers)],
    validateStatus: (status) => status >= 200 && status < 300,
    maxRedirects: 5,
    // Request interceptors run in the order they are added, like the response ones.
    transitional: { legacyInterceptorReqResOrdering: false },
  };
}

/** The client's own content-type step: a map body (or list of maps) is JSON, a form is multipart. */
export function contentTypeStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.data === undefined || config.headers.getContentType()) return config;
  if (isJsonBody(config.data)) config.headers.setContentType('application/json');
  else if (config.data instanceof FormData) config.headers.setContentType('multipart/form-data');
  return config;
}

export interface ClientChain {
  appInterceptor?: AppInterceptor;
  logging: boolean;
}

/** A client whose chain runs the content-type step, then the app interceptor, then the log. */
export function createHttpClient(options: CreateAxiosDefaults, chain: ClientChain): AxiosInstance {
  const client = axios.create(options);
  // axios.create merges its own default headers (Accept, ...) back in; a client starts with none.
  client.defaults.headers = {} as typeof client.defaults.headers;
  // The request steps that never wait say so: where all of them do, axios runs them in the caller's
  // task and the request leaves at once, not a few promise turns later.
  const synchronous = { synchronous: true };
  client.interceptors.request.use(contentTypeStep, undefined, synchronous);
  const app = chain.appInterceptor;
  if (app) {
    client.interceptors.request.use((c) => app.onRequest(c), undefined, {
      synchronous: app.synchronousRequest === true,
    });
    client.interceptors.response.use((r) => app.onResponse(r));
  }
  if (chain.logging) {
    client.interceptors.request.use(LoggingInterceptor.onRequest, LoggingInterceptor.onError, synchronous);
    client.interceptors.response.use(LoggingInterceptor.onResponse, LoggingInterceptor.onError);
  }
  return client;
}

/** Resets a client's options to the app's options with a new base address. */
export function applyClientOptions(client: AxiosInstance, baseURL: string, idleTimeout: number): void {
  const { headers: _headers, ...rest } = clientOptions(baseURL, idleTimeout);
  Object.assign(client.defaults, rest);
  client.defaults.headers = {} as typeof client.defaults.headers;
}
