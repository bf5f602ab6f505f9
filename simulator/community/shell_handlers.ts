/*
 * Answers two requests with fixed replies: a download gets the same four bytes, typed as an
 * Android package, whatever file is asked for, and an alias deletion succeeds either way.
 */
import { http, HttpResponse } from 'msw';
import { workstationPost } from '../checks';
import { community } from '../hosts';
import { wsOk } from '../workstation';

// The update package and the push-alias deletion the main page asks for.
export const shellHandlers = [
  http.get(
    community('/simulator/download/:file'),
    () =>
      new HttpResponse(new Uint8Array([0x50, 0x4b, 0x03, 0x04]), {
        headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      }),
  ),
  workstationPost('chat/tools/deleteJPAliases', ({ data }) => {
    // A null body, a non-string value and an empty string count as no aliases.
    const aliases = (data as { aliases?: unknown } | null)?.aliases;
    return typeof aliases === 'string' && aliases ? wsOk(null, '删除成功') : wsOk(null, '没有别名');
  }),
];
