// What the live pages need beyond the base live routes: an ended stream still listed, three
// pages of replays, comments held for review, and streams and recordings that really play.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { community } from '../hosts';
import { onReset } from '../session';
import { liveRoutes } from './handlers/live';
import { need, notFound } from './handlers/common';
import clipUrl from './live_media/test_pattern.mp4?url';
import { loopSegment, parseFmp4, type Fmp4Clip } from './live_media/fmp4';
import { fail, get, post, toHandlers, type Route } from './router';
import { lectures, type SeedLecture } from './seed/live';
import { now, resetWorld, state } from './state';

const seed = (id: number, title: string, speakerId: number, day: string, extra: Partial<SeedLecture>) =>
  ({
    id,
    typeId: 6,
    title,
    speakerId,
    createTime: `${day} 19:00:00`,
    reading: 1000 + ((id * 373) % 6000),
    isRecommend: false,
    liveStatus: '2',
    fromDate: `${day} 19:00:00`,
    thruDate: `${day} 20:30:00`,
    replay: true,
    intro: `${title}。本期直播回放面向临床医师，结合病例讲解诊疗要点。`,
    ...extra,
  }) satisfies SeedLecture;

const REPLAY_TOPICS = [
  '癫痫共患抑郁的识别',
  '视频脑电图监测规范',
  '难治性癫痫的定义与评估',
  '癫痫患者的妊娠管理',
  '老年癫痫的用药原则',
  '热性惊厥与癫痫',
  '癫痫猝死的预防',
  '迷走神经刺激术随访',
  '结节性硬化相关癫痫',
  'Dravet综合征病例分享',
  '癫痫与睡眠',
  '抗癫痫药物血药浓度监测',
  '局灶性皮质发育不良',
  '海马硬化的影像诊断',
  '癫痫患者的驾驶与就业',
  '立体定向脑电图入门',
];

// Once per load: the seed lists are read again by every reset of the world.
if (!lectures.some((l) => l.id === 7)) {
  lectures.push(
    seed(7, '癫痫中心建设经验交流（已结束）', 104, '2024-05-18', { replay: false }),
    ...REPLAY_TOPICS.map((t, i) =>
      seed(
        40 + i,
        t,
        101 + (i % 12),
        `2024-0${3 - Math.floor(i / 8)}-${String(28 - i).padStart(2, '0')}`,
        {},
      ),
    ),
  );
  // The world of this run was built from the seed before these joined it.
  resetWorld();
}

interface PendingComment {
  id: number;
  loginId: number;
  content: string;
  createTime: string;
}

/** Comments waiting for review, by lecture; a later read of the lecture finds them reviewed. */
const pending = new Map<number, PendingComment[]>();
onReset(() => pending.clear());

const baseDetail = liveRoutes.find(
  (r) => r.method === 'get' && r.path === '/mobile/lecture/getLectureDetailInfo',
)!;

export const liveExtraRoutes: Route[] = [
  post('/mobile/lectureComment/saveLectureCommentInfo', (call) => {
    const info = call.json('lectureCommentInfo');
    const w = state();
    const u = w.user(Number(info?.loginId));
    const l = w.lecture(Number(info?.lectureId));
    const content = typeof info?.content === 'string' ? info.content : '';
    if (!u) return fail('用户不存在或已注销');
    if (!l) return notFound('课程');
    if (!content.trim()) return fail('评论内容不能为空');
    if (content.length > 300) return fail('评论内容不能超过300字');
    const id = w.nextId('comment');
    const list = pending.get(l.id) ?? [];
    list.push({ id, loginId: u.id, content, createTime: now() });
    pending.set(l.id, list);
    return HttpResponse.json({ code: 200, massage: '评论成功，等待审核', data: [{ id, status: 0 }] });
  }),
  get('/mobile/lecture/getLectureDetailInfo', (call) => {
    const l = state().lecture(need(call, 'lectureId'));
    const waiting = l ? pending.get(l.id) : undefined;
    if (l && waiting) {
      pending.delete(l.id);
      for (const c of waiting) l.comments.push({ ...c, likes: 0 });
    }
    return baseDetail.handle(call);
  }),
];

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
    const k = /^seg-(\d+)\.m4s$/.exec(String(params.segment));
    if (!k) return new HttpResponse(null, { status: 404 });
    return media(loopSegment((await loadClip()).parts, Number(k[1])), 'video/iso.segment');
  }),
  http.get(community('/simulator/video/:file'), async () => media((await loadClip()).whole, 'video/mp4')),
];

/** Ahead of the base handlers, so that these answer first. */
export const liveExtraHandlers: HttpHandler[] = [...toHandlers(liveExtraRoutes), ...liveMediaHandlers];
