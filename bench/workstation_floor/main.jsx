// The floors of the workstation benchmark: plain React pages doing the app's work on the same data,
// with the same toolkit and nothing else. `?road=` picks the page; each opens from a tap, as the app's,
// after the checks the app's tile makes (`tileChecks`).
//   patients: the signed patient list, grouped by the pinyin initial, the rows near the screen drawn
//             (virtualised, as the feed's floor), then every photo address asked for and each answer
//             shown in its row;
//   chat:     the patient's messaging id asked, then the history's last page, scrolled to its end;
//             older pages, 10 at a time, while the top is within a screen of view;
//   drugs:    a search field whose Enter asks the catalogue and lists its page;
//   pool:     the pool's first page.
import { useVirtualizer } from '@tanstack/react-virtual';
import { md5 } from 'js-md5';
import { pinyin } from 'pinyin-pro';
import { Button, NavBar, SearchBar } from 'antd-mobile';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

const FLOOR = 'https://floor.zeph-sim.test';
const TOKEN = 'e2e-session-token';
const DOC_ID = '20001';
const road = new URLSearchParams(location.search).get('road') ?? 'patients';
let hosts;
const hostsReady = fetch(`${FLOOR}/hosts`)
  .then((r) => r.json())
  .then((h) => (hosts = h));

const uuid = () =>
  'xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx'.replace(/x/g, () => Math.floor(Math.random() * 16).toString(16));
const base64 = (text) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** A signed workstation or file-service request, as the back-end checks it. */
async function signed(address, params) {
  const unsigned = {
    timestamp: String(Date.now()),
    nonce: uuid(),
    token: TOKEN,
    data: base64(JSON.stringify(params)),
  };
  const text = Object.keys(unsigned)
    .sort()
    .map((k) => `${k}=${unsigned[k]}`)
    .join('&');
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...unsigned, sign: md5(text).toUpperCase() }),
  });
  return response.json();
}
const ws = (path, params) => signed(`${hosts.workstation}${path}`, params);

function initial(name) {
  const [first] = pinyin(name, { toneType: 'none', type: 'all', mode: 'surname', surname: 'head' });
  return ((first?.pinyin || first?.origin || ' ')[0] ?? ' ').toUpperCase();
}

/** The answered picture addresses, and each drawn row's setter: an answer redraws its row alone. */
const photos = new Map();
const photoSetters = new Map();

const PatientRow = memo(function PatientRow({ row, header }) {
  const [photo, setPhoto] = useState(() => photos.get(row.patientId));
  useEffect(() => {
    photoSetters.set(row.patientId, setPhoto);
    return () => photoSetters.delete(row.patientId);
  }, [row.patientId]);
  return (
    <div>
      {header ? (
        <div role="heading" aria-level={2} style={{ padding: '8px 16px', height: 19, background: '#f5f5f5' }}>
          {row.tag === '#' ? '# 黑名单' : row.tag}
        </div>
      ) : null}
      <button
        type="button"
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 66,
          border: 0,
          background: '#fff',
        }}
      >
        <img src={photo ?? '/favicon.ico'} alt="" width={44} height={44} />
        <span style={{ marginLeft: 12 }}>{row.patientName}</span>
      </button>
    </div>
  );
});

function Patients() {
  const [rows, setRows] = useState([]);
  const scrollRef = useRef(null);
  useEffect(() => {
    void ws('basic/propatient/findPatientListByGroup', { docId: DOC_ID }).then((reply) => {
      const list = reply.data.proPatientList.map((p) => {
        const letter = p.patientName ? initial(p.patientName) : '';
        const tag = p.isPullBlack === '1' ? '#' : /^[A-Z]$/.test(letter) ? letter : ' ';
        return { ...p, tag };
      });
      list.sort((a, b) =>
        a.tag === b.tag ? 0 : a.tag === '#' ? 1 : b.tag === '#' ? -1 : a.tag < b.tag ? -1 : 1,
      );
      setRows(list);
    });
  }, []);
  useEffect(() => {
    // After the rows' frame, every photo address, each answer shown in its row as it comes.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        for (const row of rows)
          if (row.patientName && row.patientImg)
            void signed(`${hosts.oss}ossDownLoad/downOssImg`, { imgName: row.patientImg }).then((reply) => {
              const url = reply.data?.url;
              if (!url) return;
              photos.set(row.patientId, url.replace('-internal', '').split('?')[0]);
              photoSetters.get(row.patientId)?.(photos.get(row.patientId));
            });
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows]);
  const header = (i) => i === 0 || rows[i - 1].tag !== rows[i].tag;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (header(i) ? 101 : 66),
    overscan: 6,
    useFlushSync: false,
  });
  return (
    <div
      data-route="FloorPatients"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <NavBar>我的患者</NavBar>
      <div ref={scrollRef} data-list-scroller="" style={{ flex: 1, overflow: 'auto' }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <PatientRow row={rows[item.index]} header={header(item.index)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

const PAGE = 10;
const textOf = (m) => {
  if (m.body?.type !== 'text') return '';
  try {
    const parsed = JSON.parse(m.body.content);
    return typeof parsed?.content === 'string' ? parsed.content : m.body.content;
  } catch {
    return m.body.content;
  }
};

function Chat() {
  const [messages, setMessages] = useState([]);
  const scroller = useRef(null);
  const loading = useRef(false);
  const anchor = useRef(null);
  const older = (first) => {
    if (loading.current) return;
    loading.current = true;
    void fetch(`${FLOOR}/messages?start=${first ?? ''}&count=${first ? PAGE : 20}`)
      .then((r) => r.json())
      .then(({ messages: page }) => {
        const el = scroller.current;
        anchor.current = first
          ? { height: el.scrollHeight, top: el.scrollTop, done: page.length === 0 }
          : null;
        setMessages((list) => [...page, ...list]);
        loading.current = page.length === 0;
      });
  };
  useEffect(() => {
    // The patient's messaging id first, as the app must ask it before the conversation is known.
    void ws('basic/propatient/findAppidAndOpenidAndUseridByPatientId', {
      patientId: hosts.chatPatientId,
    }).then((reply) => {
      if (reply.data?.userId) older(undefined);
    });
  }, []);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || messages.length === 0) return;
    if (anchor.current) el.scrollTop = anchor.current.top + el.scrollHeight - anchor.current.height;
    else el.scrollTop = el.scrollHeight;
  }, [messages]);
  return (
    <div
      data-route="FloorChat"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <NavBar>张伟</NavBar>
      <div
        ref={scroller}
        data-list-scroller=""
        style={{ flex: 1, overflow: 'auto', background: '#f5f5f5' }}
        onScroll={(e) => {
          if (e.currentTarget.scrollTop < e.currentTarget.clientHeight) older(messages[0]?.msgId);
        }}
      >
        {messages.map((m) => {
          const mine = m.from === DOC_ID;
          return (
            <div
              key={m.msgId}
              style={{
                display: 'flex',
                justifyContent: mine ? 'flex-end' : 'flex-start',
                padding: '8px 12px',
              }}
            >
              <img src="/favicon.ico" alt="" width={40} height={40} style={{ order: mine ? 2 : 0 }} />
              <div
                style={{
                  maxWidth: 240,
                  margin: '0 8px',
                  padding: 10,
                  borderRadius: 6,
                  background: mine ? '#9eea6a' : '#fff',
                }}
              >
                {textOf(m) || `[${m.body?.type}]`}
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: 56, borderTop: '1px solid #ddd' }} />
    </div>
  );
}

function Drugs() {
  const [rows, setRows] = useState([]);
  return (
    <div
      data-route="FloorDrugs"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <SearchBar
        placeholder="搜索您想添加的药品"
        onSearch={(q) =>
          void ws('basic/dicDrugController/findAllDrug', {
            regId: '',
            docId: DOC_ID,
            type: '1',
            drugName: q,
            ddtId: '',
            sortField: 'drug_name',
            sortType: 'desc',
            page: 1,
            limit: 15,
          }).then((reply) => setRows(reply.data.rows))
        }
      />
      <ul style={{ flex: 1, overflow: 'auto', margin: 0, padding: 0 }}>
        {rows.map((d) => (
          <li key={d.drugId} style={{ listStyle: 'none', padding: 12, borderBottom: '1px solid #eee' }}>
            <div>{d.drugName}</div>
            <div style={{ color: '#999' }}>
              {d.gg} ￥{d.price}
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

function Pool() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    void ws('basic/proPrescriptionPool/queryProPrescriptionPoolListPage', { limit: 15, page: 1 }).then(
      (reply) => setRows(reply.data.rows),
    );
  }, []);
  return (
    <div data-route="FloorPool" style={{ position: 'fixed', inset: 0, overflow: 'auto' }}>
      <NavBar>处方池</NavBar>
      {rows.map((o) => (
        <button
          key={o.orderNo}
          type="button"
          style={{ display: 'block', width: '100%', padding: 12, textAlign: 'left' }}
        >
          患者：{o.patientName}性别：{o.sex} 提交时间：{o.addTime}
        </button>
      ))}
    </div>
  );
}

/**
 * What the app's workstation tiles ask before they open: the audit status until a "2" is stored
 * (the session's first tile), and the pool's permission on every tap of its tile.
 */
async function tileChecks() {
  if (road !== 'patients' && road !== 'pool') return;
  if (localStorage.getItem('floor:status') !== '2') {
    const reply = await ws('basic/doctor/findDocFillInAttestInfo', { docId: DOC_ID });
    localStorage.setItem('floor:status', reply.data?.docAuditStatus ?? '');
  }
  if (road === 'pool') await ws('basic/doctor/getDocHavePrescriptionPoolVisible', { docId: DOC_ID });
}

const PAGES = { patients: Patients, chat: Chat, drugs: Drugs, pool: Pool };
const LABELS = { patients: '我的患者', chat: '张伟', drugs: '搜索药品', pool: '商城处方' };

function App() {
  const [open, setOpen] = useState(false);
  const Page = PAGES[road];
  return open ? (
    <Page />
  ) : (
    <div>
      <NavBar>我的</NavBar>
      <Button block onClick={() => void hostsReady.then(tileChecks).then(() => setOpen(true))}>
        {LABELS[road]}
      </Button>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<App />);
