/*
 * Lays out a full page with a title bar, a foldable introduction and the PDF document below. The
 * caller's props decide what appears: a non-empty shareUrl turns on sharing, and a non-empty
 * introduction brings its text, the fold button and the divider together. The fold state lives in
 * the page itself, so it starts open on each new mount, and the document view is not told about
 * it.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { ZephShare } from '../../widgets/zeph_share/zeph_share';
import { PdfDocumentView } from './pdf_document_view';
import { ViewerTitleBar } from '../../widgets/viewer_title_bar';
import styles from './pdf_view_page.module.css';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';

export interface PdfViewPageProps {
  url: string;
  title: string;
  introduction?: string | null;
  shareCoverImg?: string | null;
  shareContent?: string | null;
  /**
   * Without it the title bar gets no share handler, and shareContent and shareCoverImg go unused.
   */
  shareUrl?: string | null;
}

/** A PDF document under an optional introduction that folds away. */
export default function PdfViewPage({
  url,
  title,
  introduction,
  shareCoverImg,
  shareContent,
  shareUrl,
}: PdfViewPageProps) {
  usePageAnalytics('PDF查看器');
  const navigator = useNavigator();
  const [showIntroduction, setShowIntroduction] = useState(true);
  // Null, undefined and an empty string all count as no introduction.
  const hasIntroduction = !!introduction;
  return (
    <div className={styles.page}>
      <ViewerTitleBar
        title={title}
        onBack={() => navigator.pop()}
        onShare={
          shareUrl
            ? () => ZephShare.showBottomSheet(navigator, title, shareContent ?? '', shareUrl, shareCoverImg)
            : undefined
        }
      />
      {hasIntroduction && showIntroduction && <div className={styles.introduction}>{introduction}</div>}
      {hasIntroduction && (
        <button
          type="button"
          className={styles.fold}
          onClick={() => setShowIntroduction((s) => !s)}
          aria-expanded={showIntroduction}
        >
          {showIntroduction ? <UpOutline aria-hidden /> : <DownOutline aria-hidden />}
          <span>{showIntroduction ? '隐藏简介' : '显示简介'}</span>
          <span className={styles.foldGap} />
        </button>
      )}
      {hasIntroduction && <div className={styles.divider} />}
      <PdfDocumentView url={url} />
    </div>
  );
}
