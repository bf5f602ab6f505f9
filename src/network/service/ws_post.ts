import type { Decoder } from './composer';
import { endpoint } from './composer';

export interface WsLineOptions {
  secret?: readonly string[];
  fixed?: Record<string, unknown>;
}

/** One workstation line: path, body keys in sending order, reply decoder, secret and fixed keys. */
export const post = <T>(
  path: string,
  _keys: readonly string[],
  decode: Decoder<T>,
  _options?: WsLineOptions,
) => endpoint.postMap(path, decode);
