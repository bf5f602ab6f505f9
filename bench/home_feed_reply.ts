import { HomeDataContent, RecommendedSpecialist } from '../src/network/entity/home/home_data_entity';
import type { AnyKind, RecordDecl } from '../src/network/entity/record';

// A home-feed reply as the back-end sends it: every key of every record present, realistic
// texts, picture names with the long digit runs of upload time stamps.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Decl = RecordDecl<any, unknown>;

const TITLES = [
  '儿童癫痫的规范用药',
  '癫痫发作时家属应该怎么做',
  '生酮饮食对难治性癫痫的作用',
  '临床诊疗指南（2023版）',
];
const NAMES = ['王立新', '李敏', '张晓燕', '陈建国', '小雨妈妈'];
const BODY =
  '<p>癫痫是一种常见的慢性神经系统疾病，规范治疗后约七成患者可以控制发作。</p><p>服药期间请按时复诊，不要自行停药。</p>';

let seq = 0;
const next = () => ++seq;

function textFor(key: string, n: number): string {
  const k = key.toLowerCase();
  if (k.includes('date') || k.includes('time'))
    return `2024-03-${String((n % 28) + 1).padStart(2, '0')} 09:12:44`;
  if (k.includes('img') || k.includes('portrait') || k.includes('url') || k.includes('video'))
    return `upload/2024/03/18/1710739964${String(12345678 + n).padStart(8, '0')}.jpg`;
  if (k === 'content') return BODY;
  if (k.includes('title') || k === 'sharecontent') return TITLES[n % TITLES.length]!;
  if (k.includes('name')) return NAMES[n % NAMES.length]!;
  if (k === 'type') return 'doctor';
  return `值${n % 100}`;
}

function valueFor(key: string, kind: AnyKind, depth: number): unknown {
  const n = next();
  switch (kind.kind) {
    case 'integer':
      return n % 5000;
    case 'text':
      return textFor(key, n);
    case 'boolean':
      return n % 2 === 0;
    case 'any':
      return n % 2 === 0 ? `${n % 100}` : n % 100;
  }
  const item = (kind as { item?: AnyKind }).item;
  if (item) {
    if (item.kind === 'any') return [n % 7, null, textFor(key, n)];
    // Two tags on a question, one user under a tag, one comment on an answer.
    const count = depth === 0 ? 2 : depth === 1 ? 1 : 0;
    return Array.from({ length: count }, () => fill(item as Decl, depth + 1));
  }
  return fill(kind as Decl, depth + 1);
}

function fill(decl: Decl, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(decl.fields)) out[key] = valueFor(key, kind, depth);
  return out;
}

const KINDS = [
  ['article', 'articleVo'],
  ['littleVideo', 'littleVideoVo'],
  ['question', 'qaQuestionVo'],
  ['answer', 'qaQuestionAnswerVo'],
  ['resource', 'resourceVo'],
] as const;

/** The text of a feed page of `count` items and ten recommended doctors. */
export function homeFeedReply(count = 250): string {
  const items = [];
  for (let i = 0; i < count; i++) {
    const [type, key] = KINDS[i % KINDS.length]!;
    const item = fill(HomeDataContent as Decl);
    for (const [, other] of KINDS) if (other !== key) item[other] = null;
    item.type = type;
    items.push(item);
  }
  const doctors = Array.from({ length: 10 }, () => fill(RecommendedSpecialist as Decl));
  const page = { zephContentVoList: items, zephUserVoList: doctors };
  return JSON.stringify({ code: 200, massage: '操作成功', data: [page] });
}
