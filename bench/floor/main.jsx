// The floor of the start benchmark: the same screens, requests and delays as the app's roads, with the
// same toolkit and nothing else. A first start shows the privacy statement; a device that agreed shows
// the login form; a stored session asks for the mine information, then draws the feed's page 1.
import { Button, Checkbox, Input, NavBar, TabBar, Tabs, Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const BASE = 'https://community.zeph-sim.test/zephnw/mobile';
const HEADERS = { 'content-type': 'application/json;charset=utf-8', token: 'warm-night+zox' };
// The home feed's first load waits as long in the app.
const FIRST_LOAD_DELAY_MS = 200;

const get = (path, method = 'GET') =>
  fetch(`${BASE}/${path}`, { method, headers: HEADERS }).then((r) => r.json());

function Privacy() {
  return (
    <div>
      <NavBar backIcon={false}>青屿快讯</NavBar>
      <h1>欢迎加入青屿快讯</h1>
      <Button color="primary" onClick={() => Toast.show({ content: '同意并继续' })}>
        同意并继续
      </Button>
    </div>
  );
}

/**
 * Holds the form's state and hands the new user id to the parent through `onIn`, which replaces
 * this screen with the feed.
 */
function Login({ onIn }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [sent, setSent] = useState(false);
  return (
    <div data-route="LoginPage">
      <h1>欢迎加入青屿快讯</h1>
      <Input placeholder="请输入手机号码" value={phone} onChange={setPhone} />
      <Button
        onClick={async () => {
          // The confirmation text waits for the server's reply, so its appearance marks the end of
          // the request.
          await get(`sendAuthCode?phone=${phone}`);
          setSent(true);
        }}
      >
        获取验证码
      </Button>
      {sent ? <div>验证码已发送</div> : null}
      <Input placeholder="请输入短信验证码" value={code} onChange={setCode} />
      <Checkbox checked={agreed} onChange={setAgreed}>
        隐私保护指引
      </Checkbox>
      <Button
        color="primary"
        onClick={async () => {
          const reply = await get(`login?request_source=app&phone=${phone}&authCode=${code}`);
          const id = reply.data[0].loginId ?? reply.data[0].id;
          // Stored so that the next start takes the returning road; `onIn` then moves this one on
          // without a reload.
          localStorage.setItem('floor:user', String(id));
          onIn(id);
        }}
      >
        登录
      </Button>
    </div>
  );
}

function Row({ item, onOpen }) {
  // The first record that is not null or undefined supplies the title, picture and author; an item
  // with none of these four falls back to an empty object and the user's name.
  const vo = item.articleVo ?? item.qaQuestionVo ?? item.littleVideoVo ?? item.resourceVo ?? {};
  const picture = (vo.coverImg ?? vo.mainImg ?? '').split(',')[0];
  return (
    <div
      data-testid="feed-row"
      onClick={() => onOpen(item)}
      style={{ padding: 12, borderBottom: '1px solid #eee' }}
    >
      <div style={{ fontSize: 16 }}>{vo.title}</div>
      {picture ? (
        <img src={picture} alt="" style={{ width: '100%', height: 180, objectFit: 'cover' }} />
      ) : null}
      <div style={{ color: '#999' }}>{vo.authorName ?? item.user?.name}</div>
    </div>
  );
}

// The article's HTML is the server's: made safe before it is shown, as the app must. The sanitiser
// comes in and runs once while the feed is idle, as the app's does.
let purifier;
/**
 * A small mix of nested tags, a link, an image and a script, so the warm-up run has elements and
 * attributes to work through.
 */
const WARM_SAMPLE =
  '<p>a<b>b</b><a href="https://a.example/b">c</a><img src="/a.png" alt=""><script>x</script></p>';
/**
 * Keeps the promise, not the module, so a call made while the import is still under way joins it.
 * The idle warm-up and an opened article thus share one import and one sample run.
 */
function warmPurifier() {
  purifier ??= import('dompurify').then(({ default: purify }) => {
    purify.sanitize(WARM_SAMPLE, { RETURN_DOM_FRAGMENT: true });
    return purify;
  });
  return purifier;
}

function Body({ fragment }) {
  // The inline ref is a new function on each render, so it runs again each time. It inserts a
  // clone because inserting a fragment empties it, and the one kept in state would have nothing
  // left for the next render.
  return <div ref={(el) => void (el && fragment && el.replaceChildren(fragment.cloneNode(true)))} />;
}

function Detail({ id, user, onBack }) {
  const [info, setInfo] = useState();
  useEffect(() => {
    // As the app: the page's load goes once its first frame is painted.
    let timer;
    // A frame callback runs before the paint, so the zero timeout inside it is what moves the work
    // past it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // The article request and the sanitiser's import run side by side; the body is built when
        // both are ready, so an import already warmed adds no wait.
        void Promise.all([
          get(`article/getArticleDetailInfo?articleId=${id}&pageNo=1&loginId=${user}`),
          warmPurifier(),
        ]).then(([r, purify]) => {
          const article = r.data[0].articleInfo;
          setInfo({
            ...article,
            body: purify.sanitize(article.content ?? '', { RETURN_DOM_FRAGMENT: true }),
          });
        });
      }, 0);
    });
    // Covers both stages: leaving before the frame cancels the frame, leaving after it cancels the
    // timer. Clearing a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [id, user]);
  return (
    <div data-route="ArticleDetailPage" style={{ position: 'fixed', inset: 0, background: '#fff' }}>
      <NavBar onBack={onBack}>文章详情</NavBar>
      <h2>{info?.title}</h2>
      <Body fragment={info?.body} />
    </div>
  );
}

function Feed({ user }) {
  const [rows, setRows] = useState([]);
  const [tags, setTags] = useState([]);
  // The id of the open article, or undefined for none. Items without an article record give
  // undefined, so tapping them opens nothing. The detail lies over the feed, which stays mounted
  // and keeps its rows.
  const [open, setOpen] = useState();
  useEffect(() => {
    const timer = setTimeout(() => {
      void get('article/allArticleTag', 'POST').then((r) => setTags(r.data ?? []));
      void get(`qa/recommendIndex?pageNo=1&loginId=${user}&pageSize=10`).then((r) =>
        setRows(r.data[0].zephContentVoList),
      );
    }, FIRST_LOAD_DELAY_MS);
    // Waits for an idle moment, but for 3 seconds at most, so a busy page still gets its sanitiser
    // warmed.
    const idle = requestIdleCallback(() => void warmPurifier(), { timeout: 3000 });
    return () => {
      clearTimeout(timer);
      cancelIdleCallback(idle);
    };
  }, [user]);
  return (
    <div data-route="MainPage">
      <Tabs>
        {['关注', '推荐', '热点', ...tags.slice(0, 2).map((t) => t.name ?? '')].map((t) => (
          <Tabs.Tab title={t} key={t} />
        ))}
      </Tabs>
      <div style={{ height: 760, overflow: 'auto' }}>
        {rows.map((item, i) => (
          <Row key={i} item={item} onOpen={(it) => setOpen(it.articleVo?.id)} />
        ))}
      </div>
      <TabBar>
        {['首页', '直播', '发布', '学会', '我的'].map((t) => (
          <TabBar.Item key={t} title={t} />
        ))}
      </TabBar>
      {open !== undefined ? <Detail id={open} user={user} onBack={() => setOpen(undefined)} /> : null}
    </div>
  );
}

/**
 * Holds the feed back until the mine information has answered. The feed's own delay starts only
 * when it mounts: a reply after 150 ms puts its requests at about 350 ms.
 */
function Returning({ user }) {
  const [ok, setOk] = useState(false);
  useEffect(() => {
    void get(`mine/getMineInfo?loginId=${user}`).then(() => setOk(true));
  }, [user]);
  return ok ? <Feed user={user} /> : null;
}

function App() {
  const stored = localStorage.getItem('floor:user');
  const [user, setUser] = useState();
  // Checked before the stored id, which is read again on every render. After a login both are set,
  // and the other order would send the new user through Returning and its extra request.
  if (user !== undefined) return <Feed user={user} />;
  if (stored) return <Returning user={stored} />;
  if (localStorage.getItem('zeph:agreement_accept')) return <Login onIn={setUser} />;
  return <Privacy />;
}

createRoot(document.getElementById('root')).render(<App />);
