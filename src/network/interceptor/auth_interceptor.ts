import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { BuildSettings } from '../../env_config';
import type { AppInterceptor } from './app_interceptor';
import { logResponseBody } from './logging_interceptor';

/** The community client's step: every request carries exactly these headers. */
export class AuthInterceptor implements AppInterceptor {
  readonly synchronousRequest = true;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const carried = config.headers.getContentType();
    const headers = new AxiosHeaders();
    // Browsers refuse to let a page set Accept-Charset; it is sent only where the platform allows it.
    headers.set('Accept-Charset', 'UTF-8');
    headers.setContentType(carried ? carried : 'application/json;charset=utf-8');
    headers.set('token', BuildSettings.communityToken);
    config.headers = headers;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    logResponseBody('community reply', response);
    return response;
  }
}
