/*
 * Downloads a PDF, opens it with pdf.js and stacks its pages in a scrolling box. PdfDocumentView
 * owns the document: it opens it, destroys it when the address changes or the view goes away, and
 * measures the width that each PdfPage scales to. Each PdfPage watches its own position and mounts
 * a canvas just while it is near the viewport. An address that isHttpUrl rejects shows the failure
 * text without a request.
 */
import { DotLoading } from 'antd-mobile';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { isHttpUrl } from '../../../platform/image_cache/image_url_policy';
import { logger } from '../../../utils/logger';
import styles from './pdf_view_page.module.css';

async function openPdf(url: string): Promise<PDFDocumentProxy> {
  // Loaded on demand, so the library and its worker are not fetched until a document is opened.
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url').then((m) => m.default),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker;
  // Sent without cookies or other credentials. fetch resolves on HTTP errors too, hence the
  // explicit status check that follows.
  const reply = await fetch(url, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`PDF download failed (${reply.status})`);
  const data = new Uint8Array(await reply.arrayBuffer());
  // Documents may carry scripts and fonts compiled by eval; neither runs here.
  return pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false }).promise;
}

/** Renders its page when it comes near the viewport; the others keep only their height. */
function PdfPage({ doc, number, width }: { doc: PDFDocumentProxy; number: number; width: number }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  // Height over width, assumed until the page is read: at width 400 the box is 565.6 high, then it
  // takes the page's own ratio.
  const [ratio, setRatio] = useState(1.414);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The margin adds one viewport height above and below, so drawing starts before a page scrolls
    // into sight. Leaving that zone sets near to false, which unmounts the canvas.
    const io = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      rootMargin: '100% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    // A width of 0 means the container is not measured yet; the effect runs again when the width
    // changes.
    if (!near || width === 0) return;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    let alive = true;
    void doc.getPage(number).then((page) => {
      // The page may arrive after cleanup or after the canvas was unmounted.
      if (!alive || !canvas.current) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      const dpr = window.devicePixelRatio || 1;
      // Drawn at device resolution: width 400, page width 500 and a pixel ratio of 2 give scale
      // 1.6 and a canvas 800 pixels wide.
      const viewport = page.getViewport({ scale: (width / base.width) * dpr });
      const c = canvas.current;
      c.width = Math.floor(viewport.width);
      c.height = Math.floor(viewport.height);
      task = page.render({ canvas: c, viewport });
      task.promise.catch((error: unknown) => {
        // Cancelling also rejects the promise, so errors after cleanup are not logged.
        if (alive) logger.error('PDF页面渲染--失败：', error);
      });
    });
    return () => {
      alive = false;
      task?.cancel();
    };
  }, [near, doc, number, width]);

  return (
    <div ref={box} className={styles.sheet} style={{ height: width * ratio }} data-page={number}>
      {near && <canvas ref={canvas} className={styles.canvas} aria-label={`第 ${number} 页`} />}
    </div>
  );
}

/** A PDF document from a network address, its pages one under another. */
export function PdfDocumentView({ url }: { url: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [opened, setOpened] = useState<{ url: string; doc: PDFDocumentProxy | 'error' }>();
  const remote = isHttpUrl(url);
  // The result is stored with its address, so a document opened for a previous url is never shown
  // for the new one; undefined means still loading.
  const doc = !remote ? 'error' : opened?.url === url ? opened.doc : undefined;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let alive = true;
    let loaded: PDFDocumentProxy | undefined;
    if (!remote) return;
    openPdf(url).then(
      (d) => {
        loaded = d;
        // If cleanup ran first, it found nothing to destroy, so a late document is released here.
        if (alive) setOpened({ url, doc: d });
        else void d.destroy();
      },
      (error: unknown) => {
        logger.error('PDF加载--失败：', error);
        if (alive) setOpened({ url, doc: 'error' });
      },
    );
    return () => {
      alive = false;
      void loaded?.destroy();
    };
  }, [url, remote]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    // Measured at once as well, without waiting for the observer's first report.
    setWidth(el.clientWidth);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={scroller} className={styles.document} data-testid="pdf-document">
      {doc === undefined && (
        <div className={styles.status}>
          <DotLoading color="primary" />
        </div>
      )}
      {doc === 'error' && <div className={styles.status}>文档加载失败</div>}
      {doc &&
        doc !== 'error' &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} number={i + 1} width={width} />
        ))}
    </div>
  );
}
