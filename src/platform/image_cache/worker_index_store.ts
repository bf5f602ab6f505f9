// The page's side of the index worker; without workers the same store runs in the page.

import { logger } from '../../utils/logger';
import type { CacheObject } from './cache_index';
import type { IndexReply, IndexRequest } from './index_worker';
import { IndexedDbIndexPersistence } from './index_persistence';
import { SqlIndexStore, type IndexStore } from './index_store';
import { loadSqlJs } from './sql_loader';

type Unsent = { op: 'load' } | { op: 'save'; rows: CacheObject[] } | { op: 'clear' };
type Pending = { resolve: (reply: IndexReply & { ok: true }) => void; reject: (error: Error) => void };

const logProblem = (what: 'read' | 'corrupt', error?: unknown) =>
  what === 'read'
    ? logger.error('读取图片缓存索引--失败：', error)
    : logger.error('图片缓存索引已损坏，重新建立：', error);

/** The store of the saved index, in the page itself. */
export const pageIndexStore = (): IndexStore =>
  new SqlIndexStore(new IndexedDbIndexPersistence(), () => loadSqlJs(), logProblem);

export class WorkerIndexStore implements IndexStore {
  private worker: Worker | undefined;
  private fallback: IndexStore | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  private start(): void {
    if (this.worker || this.fallback) return;
    try {
      const worker = new Worker(new URL('./index_worker.ts', import.meta.url), { type: 'module' });
      let failed = false;
      worker.onmessage = ({ data }: MessageEvent<IndexReply>) => {
        const p = this.pending.get(data.id);
        this.pending.delete(data.id);
        if (data.ok) p?.resolve(data);
        else {
          p?.reject(new Error(data.error));
          failed = true;
        }
        // The database code keeps a failed start-up for the life of its worker: once this one has
        // answered all it was sent, the next use starts a fresh one (requests stay in order).
        if (failed && this.pending.size === 0 && this.worker === worker) {
          worker.terminate();
          this.worker = undefined;
        }
      };
      // A worker that cannot start leaves its work to the page.
      worker.onerror = () => {
        worker.terminate();
        this.worker = undefined;
        this.fallback = pageIndexStore();
        for (const p of this.pending.values()) p.reject(new Error('图片缓存索引的工作线程不可用'));
        this.pending.clear();
      };
      this.worker = worker;
    } catch {
      this.fallback = pageIndexStore();
    }
  }

  private send(request: Unsent): Promise<IndexReply & { ok: true }> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ ...request, id } as IndexRequest);
    });
  }

  async load(): Promise<CacheObject[] | undefined> {
    this.start();
    if (this.fallback) return this.fallback.load();
    const reply = await this.send({ op: 'load' });
    if (reply.problem) logProblem(reply.problem);
    return reply.rows;
  }

  async save(rows: readonly CacheObject[]): Promise<void> {
    this.start();
    if (this.fallback) return this.fallback.save(rows);
    await this.send({ op: 'save', rows: [...rows] });
  }

  async clear(): Promise<void> {
    this.start();
    if (this.fallback) return this.fallback.clear();
    await this.send({ op: 'clear' });
  }
}

/** The worker's store where the browser has workers, else the page's. */
export const defaultIndexStore = (): IndexStore =>
  typeof Worker === 'function' ? new WorkerIndexStore() : pageIndexStore();
