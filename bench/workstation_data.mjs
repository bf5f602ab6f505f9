// A busy doctor's data, for the workstation benchmark only: 500 patients, a consultation of 1,000
// messages, 1,000 drugs and 200 orders in the pool. Planted in the handlers that answer from outside
// the page (their modules in node), so the simulator's own seed and the in-page simulator stay as
// they are. The floor reads the same data through `floorAnswer`.

export const BUSY = { patients: 500, messages: 1000, drugs: 1000, poolOrders: 200 };
export const DOCTOR_ID = '20001';
/** The consultation that holds the long history: 张伟's, the seed's text consultation in progress. */
export const CHAT_PEER = 'U3001';
/** The floor's own host: its history and its list of names answered here, as plain JSON. */
export const FLOOR_HOST = 'https://floor.zeph-sim.test';

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
  // Surnames read apart from their everyday reading, and two-character ones.
  '单',
  '区',
  '仇',
  '解',
  '查',
  '欧阳',
  '司马',
  '上官',
];
const GIVEN = [
  ...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红建国志文辉力永健世广海山仁波宁福生龙元全胜学祥才发成康星光天达安岩中茂进林有坚和彪博诚先敬震振壮会思群豪心邦承乐绍功松善厚庆民友裕河哲江鹏浩亮政谦亨奇固之轮翰朗伯宏言若鸣朋斌梁栋维启克伦翔旭鹏泽晨辰士以建家致树炎德行时泰盛雄琛钧冠策腾楠榕风航弘',
];

/** A deterministic pseudo-random sequence, so every run plants the same data. */
function sequence(seed) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

export function busyPatientNames() {
  const next = sequence(7);
  const pick = (list) => list[Math.floor(next() * list.length)];
  return Array.from({ length: BUSY.patients }, () => {
    const given = next() < 0.6 ? pick(GIVEN) + pick(GIVEN) : pick(GIVEN);
    return pick(SURNAMES) + given;
  });
}

const STEMS = [
  '左乙拉西坦',
  '拉莫三嗪',
  '丙戊酸钠',
  '奥卡西平',
  '托吡酯',
  '卡马西平',
  '苯巴比妥',
  '加巴喷丁',
  '普瑞巴林',
  '拉考沙胺',
  '吡仑帕奈',
  '氯硝西泮',
  '唑尼沙胺',
  '苯妥英钠',
  '维生素B6',
  '叶酸',
  '艾司西酞普兰',
  '舍曲林',
  '布洛芬',
  '对乙酰氨基酚',
];
const FORMS = [
  '片',
  '缓释片',
  '胶囊',
  '口服溶液',
  '颗粒',
  '分散片',
  '肠溶片',
  '干混悬剂',
  '注射液',
  '软胶囊',
];
const MAKERS = [
  '华北制药股份有限公司',
  '齐鲁制药有限公司',
  '江苏恒瑞医药股份有限公司',
  '上海信谊药厂有限公司',
];

/** The first and the later search of the benchmark: each finds a page of drugs and more. */
export const DRUG_QUERIES = ['西坦', '拉莫'];

const PATIENT_TEXTS = [
  '医生，今天早上又发作了一次，大概一分钟',
  '最近睡眠不太好，会不会有影响？',
  '药按时吃了，没有漏服',
  '昨晚有点头晕，是药的副作用吗',
  '这周一共发作两次，都在凌晨',
  '好的，我记下了',
];
const DOCTOR_TEXTS = [
  '发作时注意侧卧，防止误吸',
  '先按现在的剂量吃，不要自行减药',
  '记录一下每次发作的时间和持续多久',
  '头晕多在加量初期出现，一般一两周会缓解',
  '保证睡眠，避免熬夜和饮酒',
  '下次复诊带上最近的脑电图报告',
];

let planted;

/**
 * Plants the busy doctor's patients and drugs in the handlers' seed (once), and the pool's orders
 * in every fresh state; answers what the floor and the chat's history need.
 */
export async function plantBusyDoctor(backend) {
  if (planted) return planted;
  const { seedPatients } = await backend.load('/simulator/workstation/seed/patients.ts');
  const { seedDrugs } = await backend.load('/simulator/workstation/seed/drugs.ts');
  const { addCasesToEveryState, ws } = await backend.load('/simulator/workstation/state.ts');
  const { at } = await backend.load('/simulator/workstation/reply.ts');
  const { imSimulator } = await backend.load('/simulator/im/index.ts');
  const { consultationText } = await backend.load('/simulator/im/seed.ts');
  const hosts = await backend.load('/simulator/hosts.ts');

  const template = seedPatients.find((p) => p.patientId === 'P2008');
  const names = busyPatientNames();
  const added = names.map((patientName, i) => {
    const patientId = `BP${String(i + 1).padStart(4, '0')}`;
    const { photo: _p, withheld: _w, listedWithoutId: _l, ...rest } = structuredClone(template);
    return {
      ...rest,
      patientId,
      patientName,
      userId: '',
      bindingUserId: '',
      sex: i % 2 ? '女' : '男',
      age: 8 + (i % 70),
      telNo: `1390000${String(i).padStart(4, '0')}`,
      isPullBlack: i % 97 === 13 ? '1' : '0',
      tagIndex: '',
    };
  });
  // The seed is a plain array in the handlers' module; its type alone is read-only.
  seedPatients.push(...added);

  const next = sequence(11);
  const drugs = Array.from({ length: BUSY.drugs - seedDrugs.length }, (_, i) => {
    const stem = STEMS[i % STEMS.length];
    const form = FORMS[Math.floor(i / STEMS.length) % FORMS.length];
    const each = [0.1, 0.25, 0.5, 1][i % 4];
    const box = [12, 20, 30, 50, 100][i % 5];
    return {
      drugId: `BD${String(i + 1).padStart(4, '0')}`,
      drugName: `${stem}${form}(${MAKERS[i % MAKERS.length].slice(0, 2)}${i + 1})`,
      genericName: `${stem}${form}`,
      ddtId: ['T01', 'T01', 'T02', 'T03'][i % 4],
      drugType: '1',
      gg: `${each}g*${box}片`,
      bzsl: box,
      eachQuan: each,
      eachUnit: 'g',
      unit: '盒',
      jldw: 'g',
      price: Math.round(next() * 50000) / 100,
      scqy: MAKERS[i % MAKERS.length],
      dduName: '口服',
      ddufCode: 'bid',
      stock: 200,
    };
  });
  seedDrugs.push(...drugs);

  addCasesToEveryState(() => {
    const orders = ws().poolOrders;
    for (let i = 0; i < BUSY.poolOrders; i++)
      orders.push({
        orderNo: `BD2025${String(i + 1).padStart(5, '0')}`,
        patientId: added[i % added.length].patientId,
        addTime: at(-(3 + i * 11)),
        drugs: [[['YP0001', 'YP0003', 'YP0011'][i % 3], 1 + (i % 2)]],
        takenBy: '',
        receivingOrderTime: '',
        responseStatus: '',
        responseTime: '',
        receivingOrderEffectiveTime: '',
      });
  });

  const patient = seedPatients.find((p) => p.userId === CHAT_PEER);
  /** The consultation's whole history, oldest first: the planted older messages, then the seed's. */
  const history = () => {
    const seeded = imSimulator.messagesBetween(DOCTOR_ID, CHAT_PEER);
    const first = seeded[0]?.serverTime ?? Date.now();
    const count = BUSY.messages - seeded.length;
    const older = Array.from({ length: count }, (_, i) => {
      const fromDoctor = i % 3 === 1;
      const content = fromDoctor
        ? DOCTOR_TEXTS[i % DOCTOR_TEXTS.length]
        : PATIENT_TEXTS[i % PATIENT_TEXTS.length];
      return {
        msgId: String(500_000 + i),
        from: fromDoctor ? DOCTOR_ID : CHAT_PEER,
        to: fromDoctor ? CHAT_PEER : DOCTOR_ID,
        chatType: 'chat',
        serverTime: first - (count - i) * 7 * 60_000,
        body: {
          type: 'text',
          content: fromDoctor ? consultationText(content, patient.patientId, patient.patientName) : content,
        },
        attributes: {},
        deliverAck: true,
        readAck: true,
        read: true,
      };
    });
    return [...older, ...seeded];
  };
  const pageOf = (list, start, count) => {
    const end = start === '' ? list.length : list.findIndex((m) => m.msgId === start);
    return end < 0 ? null : list.slice(Math.max(0, end - Math.min(count, 50)), end);
  };

  planted = {
    added,
    history,
    imBase: (await backend.load('/src/env_config.ts')).BuildSettings.imServiceUrl.replace(/\/$/, ''),
    workstation: hosts.workstation(''),
    oss: hosts.oss(''),
    chatPatientId: patient.patientId,
    pageOf,
  };
  return planted;
}

const json = (body) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

/**
 * The answer hook of `attachBackend`: the long consultation's history pages for the app (after the
 * IM service has checked the session) and the floor's plain requests.
 */
export function busyAnswer(data) {
  return async (request, handled) => {
    const url = new URL(request.url);
    if (request.method === 'POST' && request.url === `${data.imBase}/messages`) {
      const body = await request.json().catch(() => ({}));
      if (body.peer !== CHAT_PEER) return undefined;
      const real = await handled();
      const reply = await real.clone().json();
      // Refusals (no session, a bad request) stay the service's.
      if (reply.code !== 0 && reply.code !== 404) return real;
      const page = data.pageOf(data.history(), String(body.start ?? ''), Number(body.count) || 0);
      return json(page ? { code: 0, message: 'ok', messages: page } : { code: 404, message: 'error 404' });
    }
    if (url.origin === FLOOR_HOST && url.pathname === '/messages') {
      const page = data.pageOf(
        data.history(),
        url.searchParams.get('start') ?? '',
        Number(url.searchParams.get('count')),
      );
      return json({ messages: page ?? [] });
    }
    if (url.origin === FLOOR_HOST && url.pathname === '/hosts')
      return json({ workstation: data.workstation, oss: data.oss, chatPatientId: data.chatPatientId });
    return undefined;
  };
}
