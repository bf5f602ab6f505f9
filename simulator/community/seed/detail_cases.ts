/*
 * Adds fixed records for the detail pages to each simulated world and serves the one WebM clip
 * that their video addresses share. Loading the module registers seedDetails through
 * addCasesToEveryWorld; a call takes the current world from state() and appends to its articles,
 * comments, questions, answers and videos, once per world. DETAIL_IDS names the main records so
 * that they can be addressed directly. Apart from that, detailClipHandlers answers requests for
 * CLIP_URL from bytes that are decoded once and do not depend on the world.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { community } from '../../hosts';
import { CLIP_WEBM_BASE64 } from '../clip_webm';
import { cover, page, picture } from '../media';
import { addCasesToEveryWorld, state, type World } from '../state';

// Items the detail pages need that the seed lacks: a rich article, a hostile one, posts with
// 0, 2 and 4 pictures and comments, questions in each review state (1 under review, 2 passed,
// 3 rejected) with their media, an answer with pictures, a video and comments, and short
// videos that really play (a drawn WebM clip).

export const CLIP_URL = community('/simulator/video/clip.webm');

/**
 * Grouped by kind: 90xx articles and posts, 91xx questions, 92xx answers, 93xx videos; the
 * comments below use 94xx and 95xx. The range lies far above the ids in the neighbouring seed
 * lists, so the added records do not collide with those.
 */
export const DETAIL_IDS = {
  richArticle: 9001,
  hostileArticle: 9002,
  postWithoutPictures: 9003,
  postWithTwoPictures: 9004,
  postWithFourPictures: 9005,
  questionUnderReview: 9101,
  questionPassed: 9102,
  questionRejected: 9103,
  questionWithVideo: 9104,
  answerWithMedia: 9201,
  video: 9301,
} as const;

const RICH_HTML = [
  '<h2>一、发作分类</h2>',
  '<p>新版分类先判断<strong>起始类型</strong>，再描述<em>运动</em>与非运动症状。</p>',
  '<ul><li>局灶性起源</li><li>全面性起源</li><li>起源不明</li></ul>',
  '<h3>二、常用药物剂量</h3>',
  '<table><thead><tr><th>药物</th><th>起始剂量</th><th>维持剂量</th></tr></thead>',
  '<tbody><tr><td>左乙拉西坦</td><td>500 mg bid</td><td>1000–1500 mg bid</td></tr>',
  '<tr><td>拉莫三嗪</td><td>25 mg qd</td><td>100–200 mg bid</td></tr></tbody></table>',
  `<p><img src="${cover(901, '脑电图示例')}" alt="脑电图"></p>`,
  `<p>详见<a href="${page(901, '指南全文')}">指南全文</a>。</p>`,
  `<p><img src="${cover(902, '随访流程')}"></p>`,
].join('');

// Each payload would set window.__xss if it ran.
const HOSTILE_HTML = [
  '<p>这篇文章的正文带有恶意代码，页面只应显示文字。</p>',
  '<script>window.__xss = 1</script>',
  '<img src="x" onerror="window.__xss = 2">',
  '<p onclick="window.__xss = 3">点我也不会运行任何代码</p>',
  '<a href="javascript:window.__xss = 4">一个脚本链接</a>',
  '<iframe src="javascript:parent.__xss = 5"></iframe>',
  '<svg onload="window.__xss = 6"></svg>',
  '<form action="https://evil.example/"><input value="x"></form>',
  '<style>p { color: red }</style>',
  '<p>正文到此结束。</p>',
].join('');

/**
 * Holds worlds weakly, so remembering that a world was filled does not keep a discarded one in
 * memory.
 */
const seeded = new WeakSet<World>();

function seedDetails(): void {
  const w = state();
  // A second run on the same world would push every record again under the same ids. The world is
  // marked before the pushes, so a run that throws halfway is not repeated for it.
  if (seeded.has(w)) return;
  seeded.add(w);
  // Derives two fields from its arguments. formatType 1 gives typeId 4, anything else gives 5. The
  // layout follows coverImg: empty gives none, a comma means several addresses and gives
  // multiPicture, otherwise onePicture. A single address containing a comma would therefore count
  // as several.
  const article = (id: number, formatType: number, title: string, html: string, coverImg: string) => ({
    id,
    authorId: 102,
    title,
    html,
    coverImg,
    mixedType: coverImg === '' ? '' : coverImg.includes(',') ? 'multiPicture' : 'onePicture',
    formatType,
    typeId: formatType === 1 ? 4 : 5,
    tag: '',
    createTime: '2024-05-21 10:00:00',
    reading: 12,
    likes: 3,
    collectNumber: 1,
    isTop: false,
    isRecommend: false,
    associationId: 0,
    status: 2,
  });
  // Joins n covers with commas: pics(2, 911) yields covers 911 and 912, captioned 图1 and 图2.
  const pics = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => cover(from + i, `图${i + 1}`)).join(',');
  // Question and answer pictures take the watermark query, so they carry no query of their own.
  const plain = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => picture('cover', from + i)).join(',');
  w.articles.push(
    article(DETAIL_IDS.richArticle, 1, '指南要点图表版：发作分类与常用药物', RICH_HTML, cover(903, '封面')),
    article(DETAIL_IDS.hostileArticle, 1, '一篇带有恶意代码的文章', HOSTILE_HTML, ''),
    article(
      DETAIL_IDS.postWithoutPictures,
      2,
      '今天门诊遇到一例典型失神发作',
      '<p>家长描述为发呆，脑电图证实。</p>',
      '',
    ),
    article(DETAIL_IDS.postWithTwoPictures, 2, '分享两张病房随访照片', '<p>康复顺利。</p>', pics(2, 911)),
    article(DETAIL_IDS.postWithFourPictures, 2, '科室学术周活动回顾', '<p>四张现场照片。</p>', pics(4, 921)),
  );
  const comment = (id: number, loginId: number, content: string) => ({
    id,
    loginId,
    content,
    createTime: '2024-05-21 11:00:00',
    likes: 0,
  });
  w.articleComments.set(DETAIL_IDS.postWithTwoPictures, [
    comment(9401, 106, '恢复得真好！'),
    comment(9402, 108, '请问随访间隔多久？'),
  ]);
  w.articleComments.set(DETAIL_IDS.postWithFourPictures, [comment(9403, 111, '活动很充实。')]);

  // The defaults describe a question without video or tags; extra is spread last and replaces
  // them. Its type is inferred from the empty default, so a misspelt key in it still compiles.
  const question = (id: number, status: number, title: string, mainImg: string, extra = {}) => ({
    id,
    loginId: 103,
    title,
    content: '患者情况如题，请各位同道指点。',
    mainImg,
    aImg: '',
    mainVideo: '',
    tagIds: [] as number[],
    createDate: '2024-05-21 09:00:00',
    followCount: 2,
    viewCount: 5,
    isRecommend: false,
    invited: [] as number[],
    status,
    ...extra,
  });
  w.questions.push(
    question(DETAIL_IDS.questionUnderReview, 1, '夜间发作是否需要调整用药时间？', plain(1, 931)),
    question(DETAIL_IDS.questionPassed, 2, '青少年肌阵挛癫痫换药后仍有晨起抽动怎么办？', plain(5, 941), {
      tagIds: [21],
    }),
    question(DETAIL_IDS.questionRejected, 3, '这条提问未通过审核', plain(1, 951), {
      aImg: cover(952, '视频封面'),
      mainVideo: CLIP_URL,
    }),
    question(DETAIL_IDS.questionWithVideo, 2, '发作视频一段，请帮忙判断发作类型', '', {
      aImg: cover(953, '发作视频'),
      mainVideo: CLIP_URL,
      tagIds: [11],
    }),
  );
  w.answers.push({
    id: DETAIL_IDS.answerWithMedia,
    questionId: DETAIL_IDS.questionPassed,
    loginId: 101,
    content: '建议先复查视频脑电图，明确抽动是否为肌阵挛发作，再评估丙戊酸或左乙拉西坦的剂量。',
    mainImg: plain(2, 961),
    aImg: cover(963, '讲解视频'),
    mainVideo: CLIP_URL,
    createDate: '2024-05-21 12:00:00',
    likeCount: 5,
    favoriteCount: 2,
    viewCount: 30,
    comments: [comment(9501, 106, '很有帮助，谢谢！')],
    status: 2,
  });
  w.videos.push({
    id: DETAIL_IDS.video,
    authorId: 104,
    title: '一分钟了解癫痫发作的急救要点',
    coverImg: cover(971, '急救要点'),
    videoUrl: CLIP_URL,
    createTime: '2024-05-21 08:00:00',
    plays: 10,
    likes: 1,
    commentNumber: 0,
    status: 2,
  });
}

let clip: Uint8Array | undefined;
/**
 * Decodes the clip on the first request and keeps the result. atob returns one character per byte,
 * so charCodeAt gives the byte values directly.
 */
function clipBytes(): Uint8Array {
  if (clip) return clip;
  const binary = atob(CLIP_WEBM_BASE64);
  clip = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return clip;
}

addCasesToEveryWorld(seedDetails);

/** Serves the clip, whole or a byte range. */
export const detailClipHandlers: HttpHandler[] = [
  http.get(CLIP_URL, ({ request }) => {
    const bytes = clipBytes();
    // Matches "bytes=0-99" and the open "bytes=100-". A suffix form such as "bytes=-500" has no
    // start digits, so it gets the whole clip with status 200.
    const range = /bytes=(\d+)-(\d*)/.exec(request.headers.get('range') ?? '');
    if (!range) {
      return new HttpResponse(bytes, {
        headers: {
          'content-type': 'video/webm',
          'accept-ranges': 'bytes',
          'content-length': String(bytes.length),
        },
      });
    }
    const start = Number(range[1]);
    // The end is inclusive and is capped at the last byte, hence the + 1 in the slice and in the
    // length. For a clip of 1000 bytes, "bytes=200-" gives end 999 and a length of 800.
    const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    return new HttpResponse(bytes.slice(start, end + 1), {
      status: 206,
      headers: {
        'content-type': 'video/webm',
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${bytes.length}`,
        'content-length': String(end - start + 1),
      },
    });
  }),
];
