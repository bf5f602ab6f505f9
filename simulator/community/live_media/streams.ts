/*
 * Serves one bundled MP4 as a plain video and as an endless HLS live stream. A player goes from
 * the master playlist to the index, which names the init part and the current segments, and each
 * segment is the same clip with its times moved on. The clip is fetched and parsed on first need,
 * and its promise is shared by the later requests.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { community } from '../../hosts';
import clipUrl from './test_pattern.mp4?url';
import { loopSegment, parseFmp4, type Fmp4Clip } from './fmp4';

// Streams and recordings: one recorded test pattern, played whole as an MP4 and, as HLS, looped
// forever as a live stream whose window moves with the clock.
let clip: Promise<{ whole: Uint8Array; parts: Fmp4Clip }> | undefined;
const loadClip = () =>
  (clip ??= fetch(clipUrl)
    .then((r) => r.arrayBuffer())
    .then((b) => {
      const whole = new Uint8Array(b);
      return { whole, parts: parseFmp4(whole) };
    }));

const WINDOW = 3;
/**
 * The slice gives the body a buffer of exactly these bytes and keeps the shared clip out of the
 * response.
 */
const media = (bytes: Uint8Array, type: string) =>
  new HttpResponse(bytes.slice().buffer, { headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } });
const playlist = (text: string) =>
  new HttpResponse(text, {
    headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-cache' },
  });

export const liveMediaHandlers: HttpHandler[] = [
  http.get(community('/simulator/live/:file'), ({ params }) => {
    const n = parseInt(String(params.file), 10);
    if (Number.isNaN(n)) return new HttpResponse(null, { status: 404 });
    return playlist(
      `#EXTM3U\n#EXT-X-VERSION:7\n#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=320x180,CODECS="avc1.42e01e"\n${n}/index.m3u8\n`,
    );
  }),
  http.get(community('/simulator/live/:n/index.m3u8'), async () => {
    const { parts } = await loadClip();
    const seconds = parts.duration / parts.timescale;
    // Whole clip lengths since the epoch. With a 4-second clip, second 1000 gives 250, so the
    // window lists segments 248, 249 and 250.
    const current = Math.floor(Date.now() / 1000 / seconds);
    const first = current - WINDOW + 1;
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:7',
      `#EXT-X-TARGETDURATION:${Math.ceil(seconds)}`,
      `#EXT-X-MEDIA-SEQUENCE:${first}`,
      '#EXT-X-MAP:URI="init.mp4"',
    ];
    for (let k = first; k <= current; k++) lines.push(`#EXTINF:${seconds.toFixed(3)},`, `seg-${k}.m4s`);
    return playlist(`${lines.join('\n')}\n`);
  }),
  http.get(community('/simulator/live/:n/init.mp4'), async () =>
    media((await loadClip()).parts.init, 'video/mp4'),
  ),
  http.get(community('/simulator/live/:n/:segment'), async ({ params }) => {
    // The init.mp4 and index.m3u8 handlers must stand before this one, whose pattern also fits
    // their paths and would answer them with 404.
    const k = /^seg-(\d+)\.m4s$/.exec(String(params.segment));
    if (!k) return new HttpResponse(null, { status: 404 });
    return media(loopSegment((await loadClip()).parts, Number(k[1])), 'video/iso.segment');
  }),
  http.get(community('/simulator/video/:file'), async () => media((await loadClip()).whole, 'video/mp4')),
];
