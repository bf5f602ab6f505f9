// Named ports shared by every execution context of the app: the downloader's context reaches the page
// only by looking a port up by name and sending it a message.

export interface SendPort {
  send(message: unknown): void;
}

/** A port whose listener gets the messages sent to its send side, in order, on the UI loop. */
export class ReceivePort {
  private listener: ((message: unknown) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      queueMicrotask(() => {
        if (!this.closed) this.listener?.(message);
      });
    },
  };

  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

const ports = new Map<string, SendPort>();

export const PortRegistry = {
  /** False, and nothing changes, when the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return ports.get(name);
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
  /** Tests: forget every name. */
  reset(): void {
    ports.clear();
  },
};
