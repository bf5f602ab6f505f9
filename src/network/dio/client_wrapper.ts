import type { AxiosInstance } from 'axios';
import type { EnvConfig } from '../../env_config';
import { Env } from '../../env_config';
import type { AppInterceptor } from '../interceptor/app_interceptor';
import { CLIENT_IDLE_TIMEOUT_MS } from './http_config';
import { applyClientOptions, clientOptions, createHttpClient } from './http_client';

/**
 * Builds one of the three shared client holders: a single instance created on first use, holding one
 * axios client with its interceptor chain; `init()` sets its options from the environment record.
 */
export function clientWrapper(baseUrlOf: (env: EnvConfig) => string, appInterceptor: () => AppInterceptor) {
  return class ClientWrapper {
    private static _instance: ClientWrapper | undefined;
    private static _dio: AxiosInstance | undefined;

    private constructor() {
      ClientWrapper._dio = createHttpClient(clientOptions(baseUrlOf(Env.current), CLIENT_IDLE_TIMEOUT_MS), {
        appInterceptor: appInterceptor(),
        logging: true,
      });
    }

    static get instance(): ClientWrapper {
      return (ClientWrapper._instance ??= new ClientWrapper());
    }

    /** The shared client; touching it creates the instance first. */
    static get dio(): AxiosInstance {
      void ClientWrapper.instance;
      return ClientWrapper._dio!;
    }

    /** Sets the client's options: 15 s time-outs, the base address, no headers. */
    init(): void {
      applyClientOptions(ClientWrapper.dio, baseUrlOf(Env.current), CLIENT_IDLE_TIMEOUT_MS);
    }
  };
}
