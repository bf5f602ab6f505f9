// Secrets held in memory only: the store of a platform without protected storage, and the test fake.

import type { SecureStorage } from './secure_storage';

export interface SecureStorageCall {
  readonly op: 'read' | 'write' | 'delete';
  readonly name: string;
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Every operation in order, without the values. */
  readonly calls: SecureStorageCall[] = [];
  /** When set, every operation rejects with it (a failing platform store). */
  failWith: Error | undefined;

  read(name: string): Promise<string | undefined> {
    return this._run('read', name, () => this.values.get(name));
  }

  write(name: string, value: string): Promise<void> {
    return this._run('write', name, () => {
      this.values.set(name, value);
    });
  }

  delete(name: string): Promise<void> {
    return this._run('delete', name, () => {
      this.values.delete(name);
    });
  }

  private async _run<T>(op: SecureStorageCall['op'], name: string, body: () => T): Promise<T> {
    this.calls.push({ op, name });
    if (this.failWith) throw this.failWith;
    return body();
  }
}
