// sql.js and its WebAssembly file load on first use, off the first screen's path.

import type { SqlJsStatic } from 'sql.js';

let _sql: Promise<SqlJsStatic> | undefined;

/** The browser build of sql.js; `wasmUrl` overrides where its WebAssembly file is found. */
export function loadSqlJs(wasmUrl?: string): Promise<SqlJsStatic> {
  return (_sql ??= (async () => {
    const [{ default: initSqlJs }, url] = await Promise.all([
      import('sql.js'),
      wasmUrl ?? import('sql.js/dist/sql-wasm-browser.wasm?url').then((m) => m.default),
    ]);
    return initSqlJs({ locateFile: () => url });
  })().catch((error: unknown) => {
    _sql = undefined;
    throw error;
  }));
}
