import { http, HttpResponse } from 'msw';
import { community } from '../hosts';

// The update package the app update downloads.
export const shellHandlers = [
  http.get(
    community('/simulator/download/:file'),
    () =>
      new HttpResponse(new Uint8Array([0x50, 0x4b, 0x03, 0x04]), {
        headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      }),
  ),
];
