import dns from 'node:dns';
import net from 'node:net';
import { HttpNetworkFrame } from 'msw/experimental';
import { afterAll, afterEach } from 'vitest';

// Addresses a test tried to reach since its start; any entry fails the test in afterEach. Kept on
// the global object: files sharing a worker load this module anew, the patches go on once.
const guard = ((globalThis as { [key: symbol]: unknown })[Symbol.for('zeph.network_guard')] ??= {
  sealed: false,
  reached: [] as string[],
}) as { sealed: boolean; reached: string[] };
const reached = guard.reached;

function refuse(address: string): Error {
  reached.push(address);
  return new Error(`A test reached the network: ${address}`);
}

function socketAddress(args: unknown[]): string | null {
  // net.connect hands the socket its arguments already normalised as [options, callback].
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (typeof first === 'object' && first !== null) {
    const { host, port, path } = first as { host?: string; port?: number; path?: string };
    if (path !== undefined && port === undefined) return null;
    return `${host ?? 'localhost'}:${port}`;
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return null; // a local pipe
  const host = typeof args[1] === 'string' ? args[1] : 'localhost';
  return `${host}:${String(first)}`;
}

/**
 * Seals the test process: a socket to any host, a DNS look-up, or a request no msw handler answers
 * fails at once and fails the test that made it, with the address in the message.
 */
export function sealNetwork(): void {
  if (!guard.sealed) patch();
  guard.sealed = true;
  const check = () => {
    const addresses = takeReached();
    if (addresses.length > 0) throw new Error(`Requests left the test process: ${addresses.join(', ')}`);
  };
  afterEach(check);
  // A request sent after the last test still fails the file.
  afterAll(check);
}

function patch(): void {
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const address = socketAddress(args);
    if (address === null) return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
    const error = refuse(address);
    process.nextTick(() => this.destroy(error));
    return this;
  } as typeof connect;

  const lookup = (hostname: string, ...rest: unknown[]) => {
    const callback = rest.at(-1);
    const error = refuse(`dns ${hostname}`);
    if (typeof callback === 'function') process.nextTick(() => (callback as (e: Error) => void)(error));
  };
  dns.lookup = lookup as typeof dns.lookup;
  dns.promises.lookup = ((hostname: string) =>
    Promise.reject(refuse(`dns ${hostname}`))) as typeof dns.promises.lookup;

  // Whatever strategy a server was given, a request none of its handlers answer is recorded.
  const resolve = HttpNetworkFrame.prototype.resolve;
  HttpNetworkFrame.prototype.resolve = async function (this: HttpNetworkFrame, ...args) {
    const handled = await resolve.apply(this, args);
    if (handled === false) refuse(`${this.data.request.method} ${this.data.request.url}`);
    return handled;
  };
}

/** The addresses tried since the last check, which are then forgotten (the guard's own test). */
export function takeReached(): string[] {
  return reached.splice(0);
}
