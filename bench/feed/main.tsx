// The floor of the feed benchmark: a bare virtualised list of the same feed pages from the same
// simulated back-end, each row a title, the first picture as a plain <img> and the author, loading
// the next page near the end as the app does. Nothing else of the app or its toolkit.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

const BASE = 'https://community.zeph-sim.test/zephnw/mobile';
const HEADERS = { 'content-type': 'application/json;charset=utf-8', token: 'warm-night+zox' };
/**
 * Ties three things together: the size asked of the server, the test for a last page, and the next
 * page number worked out from the item count.
 */
const PAGE_SIZE = 10;

interface Item {
  user?: { name?: string };
  [vo: string]: unknown;
}
interface Vo {
  title?: string;
  coverImg?: string;
  mainImg?: string;
  h5Img?: string;
  fileImg?: string;
  authorName?: string;
}

const get = (path: string) =>
  fetch(`${BASE}/${path}`, { headers: HEADERS }).then((r) => r.json() as Promise<{ data: unknown[] }>);

/**
 * Takes the first key that holds a truthy record, so kinds sent as null are passed over. An item
 * with none of them gives an empty object, and its row then has no title or picture.
 */
function voOf(item: Item): Vo {
  for (const key of ['articleVo', 'qaQuestionVo', 'littleVideoVo', 'resourceVo', 'qaQuestionAnswerVo'])
    if (item[key]) return item[key] as Vo;
  return {};
}

function Row({ item }: { item: Item }) {
  const vo = voOf(item);
  // The field may list several pictures split by commas: 'a.jpg,b.jpg' gives 'a.jpg'. With no
  // field set the result is '', which draws no image.
  const picture = (vo.coverImg ?? vo.mainImg ?? vo.h5Img ?? vo.fileImg ?? '').split(',')[0];
  return (
    <div data-testid="feed-row" style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
      <div style={{ fontSize: 16, lineHeight: '22px' }}>{vo.title}</div>
      {picture ? (
        <img
          src={picture}
          alt=""
          style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', marginTop: 8 }}
        />
      ) : null}
      <div style={{ color: '#999', marginTop: 8 }}>{vo.authorName ?? item.user?.name}</div>
    </div>
  );
}

function Feed({ user }: { user: string }) {
  const [items, setItems] = useState<Item[]>([]);
  const [more, setMore] = useState(true);
  // A ref rather than state, because the lock must hold at once: the effect below runs after every
  // render and could otherwise ask for the same page twice.
  const loading = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const load = (page: number) => {
    if (loading.current) return;
    loading.current = true;
    void get(`qa/recommendIndex?pageNo=${page}&loginId=${user}&pageSize=${PAGE_SIZE}`).then((r) => {
      const list = ((r.data[0] as { zephContentVoList?: Item[] })?.zephContentVoList ?? []) as Item[];
      setItems((old) => [...old, ...list]);
      // A short page ends the feed. When the total is an exact multiple of ten, one more request
      // returns an empty list and ends it.
      setMore(list.length === PAGE_SIZE);
      // Released in the same callback as the two updates, so the lock is open again by the time
      // the effect of the resulting render checks it.
      loading.current = false;
    });
  };
  useEffect(() => load(1), []); // eslint-disable-line react-hooks/exhaustive-deps
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    // A first guess in pixels for rows not yet drawn; measureElement replaces it with the real
    // height, as pictures and titles make rows differ.
    estimateSize: () => 300,
    overscan: 4,
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  // Counts the overscan rows too, so loading starts before the reader gets to the end; -1 when
  // nothing is drawn.
  const last = rows.at(-1)?.index ?? -1;
  useEffect(() => {
    // With 10 items, drawing index 7 or later asks for page 10 / 10 + 1 = 2. The division stays
    // whole because a short page has already cleared `more`.
    if (more && items.length > 0 && last >= items.length - 3) load(items.length / PAGE_SIZE + 1);
  });
  return (
    <div ref={scrollRef} data-feed-scroller style={{ height: '100%', overflow: 'auto' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
            }}
          >
            <Row item={items[row.index]!} />
          </div>
        ))}
      </div>
    </div>
  );
}

function App() {
  const [user, setUser] = useState<string>();
  // Signs in with the phone and code of the page's query string. The code is requested and awaited
  // before the login, and Feed mounts only once the user id is known, so its first load can use
  // it.
  useEffect(() => {
    const { phone, code } = Object.fromEntries(new URLSearchParams(location.search));
    void (async () => {
      await get(`sendAuthCode?phone=${phone}`);
      const reply = await get(`login?request_source=app&phone=${phone}&authCode=${code}`);
      const me = reply.data[0] as { loginId?: number; id?: number };
      setUser(String(me.loginId ?? me.id));
    })();
  }, []);
  return user ? <Feed user={user} /> : null;
}

createRoot(document.getElementById('root')!).render(<App />);
