import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

/** What a transport was handed: the request as it would go on the wire. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

export interface CannedReply {
  status?: number;
  body?: string;
  contentType?: string;
}

/**
 * A transport for tests that records each request after the whole chain and answers with a canned reply
 * (JSON `{"code":20000}` by default); it replaces a client's transport until `restore()`.
 */
export function recordTransport(
  client: AxiosInstance,
  reply: (sent: SentRequest) => CannedReply = () => ({}),
) {
  const sent: SentRequest[] = [];
  const previous = client.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request: SentRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      headers: Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)])),
      data: config.data,
    };
    sent.push(request);
    const { status = 200, body = '{"code":20000}', contentType = 'application/json' } = reply(request);
    const response: AxiosResponse = {
      data: body,
      status,
      statusText: String(status),
      headers: { 'content-type': contentType },
      config,
    };
    const valid = config.validateStatus ? config.validateStatus(status) : true;
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };
  client.defaults.adapter = adapter;
  return {
    sent,
    restore: () => {
      client.defaults.adapter = previous;
    },
  };
}
