/*
 * Checks when `WorkerIndexStore` keeps its worker and when it replaces it. `ScriptedWorker` stands
 * in for the global `Worker`, records the operations it receives and answers each in a microtask,
 * so several requests can be pending at once. The static lists are shared by the tests and emptied
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IndexReply, IndexRequest } from './index_worker';
import { WorkerIndexStore } from './worker_index_store';

/** A worker that answers from a script; `failing` requests answer as a failed database start-up. */
class ScriptedWorker {
  static made: ScriptedWorker[] = [];
  static failing = new Set<string>();
  onmessage: ((e: { data: IndexReply }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  readonly received: string[] = [];

  constructor() {
    ScriptedWorker.made.push(this);
  }

  postMessage(request: IndexRequest): void {
    this.received.push(request.op);
    // Keys join a worker's position in `made` with the operation: '0:load' fails loads on the
    // first worker only, so its replacement, number 1, is unaffected.
    const fails = ScriptedWorker.failing.has(`${ScriptedWorker.made.indexOf(this)}:${request.op}`);
    queueMicrotask(() =>
      this.onmessage?.({
        data: fails
          ? { id: request.id, ok: false, error: 'RuntimeError: aborted' }
          : { id: request.id, ok: true },
      }),
    );
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('the index worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    ScriptedWorker.made = [];
    ScriptedWorker.failing.clear();
  });

  it('is replaced after a failed start-up once it has answered all it was sent, keeping the order', async () => {
    vi.stubGlobal('Worker', ScriptedWorker);
    ScriptedWorker.failing.add('0:load');
    const store = new WorkerIndexStore();

    // Neither call is awaited yet, so both requests are pending when the load's failure arrives.
    // One is still unanswered then, which holds off the termination until the clear is answered.
    const load = store.load();
    const clear = store.clear();
    await expect(load).rejects.toThrow('aborted');
    await clear;
    // The clear sent behind the failure went to the same worker, before it was let go.
    expect(ScriptedWorker.made).toHaveLength(1);
    expect(ScriptedWorker.made[0]!.received).toEqual(['load', 'clear']);
    expect(ScriptedWorker.made[0]!.terminated).toBe(true);

    await store.save([]);
    expect(ScriptedWorker.made).toHaveLength(2);
    expect(ScriptedWorker.made[1]!.received).toEqual(['save']);
    expect(ScriptedWorker.made[1]!.terminated).toBe(false);
  });

  it('keeps a worker that answers', async () => {
    vi.stubGlobal('Worker', ScriptedWorker);
    const store = new WorkerIndexStore();
    await store.load();
    await store.save([]);
    expect(ScriptedWorker.made).toHaveLength(1);
    // An empty pending map alone doesn't end a worker; a failed reply must have come first.
    expect(ScriptedWorker.made[0]!.terminated).toBe(false);
  });
});
