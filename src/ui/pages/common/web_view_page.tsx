import { ProgressBar, Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { SIMULATOR_ON } from '../../../env_config';
import { useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { Launchers } from '../../../platform/launcher/launcher';
import { ZephShare } from '../../widgets/zeph_share/zeph_share';
import { ViewerTitleBar } from '../../widgets/viewer_title_bar';
import {
  faceOriginOf,
  faceRecognitionCall,
  appOwnHosts,
  nextShownTitle,
  outsideHostOf,
  permissionsFor,
  sandboxFor,
  webAddressRoad,
} from '../../../utils/web_view_policy';
import styles from './web_view_page.module.css';

export interface WebViewPageProps {
  title: string;
  url: string;
  shareCoverImg?: string | null;
  shareContent?: string | null;
  shareUrl?: string | null;
}

export const REFUSED_URL_TOAST = '无法打开该链接';

const SIMULATED_HOST = /\.zeph-sim\.test$/;

/**
 * The simulated back-ends answer inside the page only: a frame's own navigation never reaches them,
 * so their pages are fetched here and shown as a script-less document.
 */
function useSimulatedDocument(url: string, allowed: boolean, face: boolean): string | undefined {
  const simulated = SIMULATOR_ON && allowed && !face && SIMULATED_HOST.test(new URL(url).hostname);
  const [doc, setDoc] = useState<string>();
  useEffect(() => {
    if (!simulated) return;
    let live = true;
    fetch(url)
      .then((r) => r.text())
      .then((text) => live && setDoc(text))
      .catch(() => live && setDoc('<p>页面加载失败</p>'));
    return () => {
      live = false;
    };
  }, [simulated, url]);
  return simulated ? (doc ?? '') : undefined;
}

/** The in-app browser. Its route completes with the face-recognition page's answer, if any. */
export default function WebViewPage({ title, url, shareCoverImg, shareContent, shareUrl }: WebViewPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const [shownTitle, setShownTitle] = useState(title);
  // Navigations inside the frame since the first load, so back can step through them.
  const history = useRef({ loads: 0, depth: 0, goingBack: false });
  // A face-recognition page always opens here: its answer comes back to this viewer only.
  const road = faceOriginOf(url) ? 'viewer' : webAddressRoad(url, window.location.origin);
  const allowed = road === 'viewer';
  const faceOrigin = allowed ? faceOriginOf(url) : undefined;
  const simulatedDoc = useSimulatedDocument(url, allowed, !!faceOrigin);

  useEffect(() => {
    if (road === 'nowhere') {
      Toast.show({ content: REFUSED_URL_TOAST });
      return;
    }
    if (road !== 'launcher') return;
    // A plain http page goes to the system browser, if the launcher takes it; the viewer then closes.
    let live = true;
    const launcher = Launchers.instance;
    const refuse = () => {
      if (live) Toast.show({ content: REFUSED_URL_TOAST });
    };
    // After the first frame: the development double mount cancels the first pass, so it opens once.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const opened = (await launcher.canLaunch(url)) && (await launcher.launchExternal(url));
        if (!live) return;
        if (opened) own.pop();
        else refuse();
      })().catch(refuse);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [road, url, own]);

  useEffect(() => {
    if (!faceOrigin) return;
    const onMessage = (event: MessageEvent) => {
      const call = faceRecognitionCall(event, frame.current?.contentWindow, faceOrigin);
      if (!call) return;
      // The answer closes this page only: never one opened above it meanwhile.
      if (call.args.length > 0) own.pop(call.args[0]);
      else own.pop();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [faceOrigin, own]);

  const onLoad = () => {
    const h = history.current;
    if (h.loads > 0) h.depth = h.goingBack ? Math.max(0, h.depth - 1) : h.depth + 1;
    h.goingBack = false;
    h.loads++;
    setProgress(1);
    let pageTitle: string | undefined;
    try {
      // Readable only for pages that share an origin with the frame's reader; others keep theirs.
      pageTitle = frame.current?.contentDocument?.title;
    } catch {
      pageTitle = undefined;
    }
    setShownTitle((shown) => nextShownTitle(shown, pageTitle));
  };

  const onBack = () => {
    const h = history.current;
    if (h.depth > 0) {
      h.goingBack = true;
      setProgress(0);
      // The frame's navigations are entries of the window's joint history.
      window.history.back();
      return;
    }
    navigator.pop();
  };

  const canShare = !!shareUrl;
  const outsideHost = allowed ? outsideHostOf(url, [...appOwnHosts(), window.location.hostname]) : undefined;
  return (
    <div className={styles.page}>
      <ViewerTitleBar
        title={shownTitle}
        subtitle={outsideHost}
        onBack={onBack}
        onShare={
          canShare
            ? () => ZephShare.showBottomSheet(navigator, title, shareContent ?? '', shareUrl, shareCoverImg)
            : undefined
        }
      />
      <div className={styles.body}>
        {allowed && simulatedDoc !== undefined && (
          <iframe
            ref={frame}
            className={styles.frame}
            srcDoc={simulatedDoc}
            title={shownTitle || '网页'}
            sandbox="allow-same-origin"
            onLoad={simulatedDoc ? onLoad : undefined}
          />
        )}
        {allowed && simulatedDoc === undefined && (
          <iframe
            ref={frame}
            className={styles.frame}
            src={url}
            title={shownTitle || '网页'}
            sandbox={sandboxFor(url, window.location.origin)}
            allow={permissionsFor(faceOrigin)}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={onLoad}
          />
        )}
        {progress < 1 && (
          <ProgressBar className={styles.progress} percent={progress * 100} aria-label="页面加载进度" />
        )}
      </div>
    </div>
  );
}
